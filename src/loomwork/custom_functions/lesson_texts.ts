// The lesson viewer's domain functions: whether a slide's test was answered, a test's options in
// one language, and a random tip for a lesson's last slide. None keeps state or fails.

import type { SlidesRecord } from "../../backend/schema/slides_record";
import type { TestAnsweredStruct } from "../../backend/schema/structs/test_answered_struct";
import type { DocumentReference } from "../../platform/docstore/document_reference";

/** Whether an answer for the slide is in the list; references match by document path. */
export function isTestAnswered(
  slideReference: DocumentReference | null | undefined,
  answeredTests: readonly TestAnsweredStruct[],
): boolean {
  // Covers null and undefined alike. Making the comparison below tolerate a missing slide with
  // "?." instead would be wrong: an answer without a docRef also yields undefined, and the two
  // would count as a match.
  if (!slideReference) return false;
  // Compares paths because two reference objects for one document need not be the same object. An
  // answer without a docRef yields undefined and so matches no slide path. The search stops at the
  // first match and gives false for an empty list. The answer's text is not looked at, so any
  // stored answer counts, whatever was chosen.
  return answeredTests.some((item) => item.docRef?.path === slideReference.path);
}

/** The test's options in the language; never those of another language. */
export function testAnswersLanguage(slide: SlidesRecord, languageCode: string): readonly string[] {
  // Codes are matched exactly, so "de", "", "ES" and "es-MX" all take the English content. The
  // choice rests on the code alone and not on whether the chosen content holds any options. Note
  // that slide.id is the Indonesian content here, not an identifier of the slide.
  const content =
    languageCode === "es"
      ? slide.es
      : languageCode === "ms"
        ? slide.ms
        : languageCode === "id"
          ? slide.id
          : slide.en;
  // An empty list is handed on as it is. A slide with "Up" and "Down" in English but nothing in
  // Spanish gives an empty list for "es", so callers must cope with having no options to show. The
  // list is returned without a copy, and readonly guards it only at compile time.
  return content.testAnswers;
}

/** One tip in the language, drawn anew on every call. */
export function randomWisdom(languageCode: string): string {
  // Uses the same exact codes and the same English fallback as testAnswersLanguage, so a slide's
  // options and its tip are chosen by one rule. The branches exclude one another, so their order
  // has no effect. A further language needs a branch in both functions; with a branch in just one,
  // the other would go on giving English.
  const tips =
    languageCode === "es"
      ? esTips
      : languageCode === "id"
        ? idTips
        : languageCode === "ms"
          ? msTips
          : enTips;
  // Math.random is at least 0 and below 1, so the index runs from 0 to length - 1: a draw of
  // 0.9999 gives index 23 of 24 English tips and index 22 of 23 Spanish ones. The length is taken
  // from the chosen list, which lets the lists differ in size. Draws are independent, so the same
  // tip can come twice in a row. The cast holds only while no list is empty, since an empty one
  // would yield undefined.
  return tips[Math.floor(Math.random() * tips.length)] as string;
}

/**
 * Also serves every code without a list of its own, so it must stay non-empty. Its 24 tips are
 * equally likely, and the nine that open the list point to the Analyze, Trade and Practice
 * sections, three each, so about three draws in eight advertise a section. Section names are
 * written into the texts, so renaming a section means editing each list. The tests pin the first
 * and last tips, which makes the order matter there.
 */
const enTips: readonly string[] = [
  "🔍 Dive into the Analyze section to uncover identified patterns waiting for your insight.",
  "👀 Explore the Analyze section where key trading patterns have been spotted for you.",
  "🧐 Head to the Analyze section to find valuable patterns we've detected just for you.",
  "💼 Check out the Trade section for some attractive trading opportunities.",
  "🎁 Visit the Trade section to discover appealing offers tailored for you.",
  "🚀 Explore the Trade section where lucrative deals await your decision.",
  "🏆 Take on a challenge in the Practice area and earn exciting rewards.",
  "🎮 Press Practice, beat the challenge, and you could be walking away with amazing gifts.",
  "🥇 Engage in the Practice section, conquer a challenge, and enjoy your well-earned prizes.",
  "🕯️ Candlestick patterns are like a drift's layers; each one tells a different flavor of the market story.",
  "📈 Price action is the icing on your Gildrift; sweet when understood, messy if not.",
  "🌊 Catch the market trend wave; it's like surfing on a sea of opportunities!",
  "🛡️ In the kitchen of trading, risk management is your apron. Wear it always!",
  "🧘 Patience is a trader's virtue; let your trades bake at the right temperature.",
  "💼 A disciplined trader is like a master chef; always knows the right ingredients for success.",
  "🚦 Trading isn't just green for 'go' and red for 'stop'; sometimes yellow for 'wait' is key.",
  "🧩 Each trade is a piece of your financial puzzle. Fit them wisely!",
  "🔮 Reading the market isn't magic, it's about understanding the patterns in the tea leaves.",
  "💪 Flex your trading muscles with practice, and watch your portfolio grow.",
  "🎁 Every loss in trading is a gift of experience wrapped in learning.",
  "📚 Your trading strategy is your recipe book; follow it for delicious results.",
  "💡 Be the light in the market darkness; illuminate your path with knowledge.",
  "🎢 Embrace the ups and downs of trading; every rollercoaster has its thrilling moments.",
  "🔑 Adaptability in trading is your golden key; it unlocks doors to new opportunities.",
];

/**
 * Holds 23 tips, one fewer than the other lists. From index 8 on, each tip stands one place
 * earlier than its English counterpart: the candlestick tip is at 8 here and at 9 in English. An
 * index therefore must not be carried from one language to another. The tests rely on the count of
 * 23 and on the tips at index 0, 8 and 22 or their distinctness, so adding or removing a tip means
 * revisiting them.
 */
const esTips: readonly string[] = [
  "🔍 Sumérgete en la sección Analyzar para descubrir patrones identificados esperando tu análisis.",
  "👀 Explora la sección Analyzar donde se han detectado patrones clave de trading para ti.",
  "🧐 Dirígete a la sección Analyzar para encontrar valiosos patrones que hemos detectado para ti.",
  "💼 Echa un vistazo a la sección Operar para algunas oportunidades de trading atractivas.",
  "🎁 Visita la sección Operar para descubrir ofertas atractivas hechas a medida para ti.",
  "🚀 Explora la sección Operar donde te esperan lucrativos tratos.",
  "🏆 Enfréntate a un desafío en la área de Práctica y gana emocionantes recompensas.",
  "🎮 Presiona Práctica, vence el desafío y podrías irte con increíbles regalos.",
  "🕯️ Los patrones de velas son como las capas de un drift; cada uno cuenta un sabor diferente de la historia del mercado.",
  "📈 La acción del precio es la cobertura en tu Gildrift; dulce cuando se entiende, un desastre si no.",
  "🌊 ¡Atrapa la ola de tendencia del mercado; es como surfear en un mar de oportunidades!",
  "🛡️ En la cocina del trading, la gestión del riesgo es tu delantal. ¡Úsalo siempre!",
  "🧘 La paciencia es una virtud del trader; deja que tus trades se horneen a la temperatura adecuada.",
  "💼 Un trader disciplinado es como un chef maestro; siempre sabe los ingredientes correctos para el éxito.",
  "🚦 Hacer trading no es solo verde para 'ir' y rojo para 'detenerse'; a veces amarillo para 'esperar' es clave.",
  "🧩 Cada trade es una pieza de tu rompecabezas financiero. ¡Ajústalos sabiamente!",
  "🔮 Leer el mercado no es magia, es entender los patrones en las hojas de té.",
  "💪 Flexiona tus músculos de trading con práctica y observa cómo crece tu cartera.",
  "🎁 Cada pérdida en el trading es un regalo de experiencia envuelto en aprendizaje.",
  "📚 Tu estrategia de trading es tu libro de recetas; síguelo para resultados deliciosos.",
  "💡 Sé la luz en la oscuridad del mercado; ilumina tu camino con conocimiento.",
  "🎢 Abraza los altibajos del trading; cada montaña rusa tiene sus momentos emocionantes.",
  "🔑 La adaptabilidad en el trading es tu llave dorada; abre puertas a nuevas oportunidades.",
];

/**
 * Chosen by the code "id". Its 24 tips follow the English order one for one, including the ninth,
 * on the practice section, which the Spanish list lacks. Nothing in the code enforces this
 * pairing, so a tip added to one list has to be added to the others by hand if they are to stay
 * parallel.
 */
const idTips: readonly string[] = [
  "🔍 Telusuri bagian Analisis untuk mengungkap pola yang telah teridentifikasi menunggu wawasan Anda.",
  "👀 Jelajahi bagian Analisis di mana pola perdagangan kunci telah terlihat untuk Anda.",
  "🧐 Kunjungi bagian Analisis untuk menemukan pola berharga yang telah kami deteksi khusus untuk Anda.",
  "💼 Lihatlah bagian Perdagangan untuk beberapa peluang perdagangan yang menarik.",
  "🎁 Kunjungi bagian Perdagangan untuk menemukan tawaran menarik yang disesuaikan untuk Anda.",
  "🚀 Jelajahi bagian Perdagangan di mana kesepakatan menguntungkan menunggu keputusan Anda.",
  "🏆 Ambil tantangan di area Praktik dan dapatkan hadiah menarik.",
  "🎮 Tekan Praktik, kalahkan tantangan, dan Anda bisa membawa pulang hadiah luar biasa.",
  "🥇 Terlibat di bagian Praktik, taklukkan tantangan, dan nikmati hadiah yang pantas Anda dapatkan.",
  "🕯️ Pola candlestick seperti lapisan drift; setiap satu menceritakan rasa berbeda dari cerita pasar.",
  "📈 Aksi harga adalah icing pada Gildrift Anda; manis ketika dipahami, berantakan jika tidak.",
  "🌊 Tangkap gelombang tren pasar; itu seperti berselancar di lautan peluang!",
  "🛡️ Dalam dapur perdagangan, manajemen risiko adalah celemek Anda. Selalu gunakan!",
  "🧘 Kesabaran adalah kebajikan pedagang; biarkan perdagangan Anda matang pada suhu yang tepat.",
  "💼 Pedagang yang disiplin seperti koki master; selalu tahu bahan yang tepat untuk sukses.",
  "🚦 Perdagangan bukan hanya hijau untuk 'pergi' dan merah untuk 'berhenti'; kadang-kadang kuning untuk 'tunggu' adalah kunci.",
  "🧩 Setiap perdagangan adalah bagian dari teka-teki keuangan Anda. Pasanglah dengan bijak!",
  "🔮 Membaca pasar bukan sihir, itu tentang memahami pola dalam daun teh.",
  "💪 Latih otot perdagangan Anda dengan praktik, dan lihat portofolio Anda tumbuh.",
  "🎁 Setiap kerugian dalam perdagangan adalah hadiah pengalaman yang dibungkus pembelajaran.",
  "📚 Strategi perdagangan Anda adalah buku resep Anda; ikuti untuk hasil yang lezat.",
  "💡 Jadilah cahaya dalam kegelapan pasar; terangi jalan Anda dengan pengetahuan.",
  "🎢 Peluk naik turunnya perdagangan; setiap rollercoaster memiliki momen-momen mendebarkan.",
  "🔑 Adaptabilitas dalam perdagangan adalah kunci emas Anda; ia membuka pintu ke peluang baru.",
];

/**
 * Chosen by the code "ms" and kept apart from the Indonesian list, although many lines read alike;
 * a change to one does not reach the other. It also has 24 tips in the English order. The tests
 * reach this list only through the random draws that look for empty tips, so a wrong or misplaced
 * text here would not make them fail.
 */
const msTips: readonly string[] = [
  "🔍 Teroka bahagian Analisis untuk mendedahkan corak yang telah dikenal pasti menunggu pandangan anda.",
  "👀 Terokai bahagian Analisis di mana corak perdagangan utama telah dikesan untuk anda.",
  "🧐 Pergi ke bahagian Analisis untuk mencari corak berharga yang kami telah kesan khusus untuk anda.",
  "💼 Lihat bahagian Perdagangan untuk peluang perdagangan yang menarik.",
  "🎁 Lawati bahagian Perdagangan untuk menemui tawaran menarik yang disediakan khusus untuk anda.",
  "🚀 Terokai bahagian Perdagangan di mana urusan menguntungkan menanti keputusan anda.",
  "🏆 Ambil cabaran di kawasan Amalan dan dapatkan ganjaran yang menarik.",
  "🎮 Tekan Amalan, atasi cabaran, dan anda mungkin akan berjaya dengan hadiah yang menakjubkan.",
  "🥇 Libatkan diri dalam bahagian Amalan, takluk cabaran, dan nikmati hadiah yang anda peroleh dengan susah payah.",
  "🕯️ Corak lilin seperti lapisan drift; setiap satu menceritakan rasa berbeza dari cerita pasaran.",
  "📈 Tindakan harga adalah aising Gildrift anda; manis bila difahami, berantakan jika tidak.",
  "🌊 Tangkap gelombang trend pasaran; ia seperti berselancar di lautan peluang!",
  "🛡️ Dalam dapur perdagangan, pengurusan risiko adalah apron anda. Pakailah sentiasa!",
  "🧘 Kesabaran adalah kebajikan pedagang; biarkan dagangan anda masak pada suhu yang betul.",
  "💼 Pedagang yang berdisiplin seperti tukang masak mahir; sentiasa tahu bahan yang tepat untuk kejayaan.",
  "🚦 Perdagangan bukan hanya hijau untuk 'pergi' dan merah untuk 'berhenti'; kadang-kadang kuning untuk 'tunggu' adalah kunci.",
  "🧩 Setiap perdagangan adalah sebahagian dari teka-teki kewangan anda. Padankan dengan bijak!",
  "🔮 Membaca pasaran bukan sihir, ia tentang memahami corak dalam daun teh.",
  "💪 Latih otot perdagangan anda dengan amalan, dan lihat portfolio anda berkembang.",
  "🎁 Setiap kerugian dalam perdagangan adalah hadiah pengalaman yang dibungkus dengan pembelajaran.",
  "📚 Strategi perdagangan anda adalah buku resipi anda; ikutinya untuk hasil yang lazat.",
  "💡 Jadilah cahaya dalam kegelapan pasaran; terangi jalan anda dengan pengetahuan.",
  "🎢 Peluk naik turun perdagangan; setiap rollercoaster mempunyai detik-detik mendebarkan.",
  "🔑 Kebolehlarasan dalam perdagangan adalah kunci emas anda; ia membuka pintu kepada peluang baru.",
];
