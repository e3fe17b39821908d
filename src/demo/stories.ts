// The lessons ("stories") and their slides, in English, Spanish, Malay and Indonesian.

import type { DemoDocument } from "./demo_document";
import { storyImagePath } from "./image_paths.mjs";
import { LANGUAGES, type Language, lessonName } from "./lessons";

/**
 * One text per language. The Record type makes a missing translation a compile error, so code that
 * indexes it by a Language needs no fallback.
 */
type Texts = Readonly<Record<Language, string>>;

/**
 * Builds a Texts from positional arguments, in the order English, Spanish, Malay, Indonesian. All
 * four are plain strings, so the compiler does not notice two swapped translations; Malay and
 * Indonesian are the easiest to mix up, as many of their texts here are nearly alike. A language
 * added to Language makes this function fail to compile until it gets a parameter of its own.
 */
const t = (en: string, es: string, ms: string, id: string): Texts => ({ en, es, ms, id });

/** "finish": any kind other than start, info and test closes a lesson with its Finish button. */
type SlideKind = "start" | "info" | "test" | "finish";

/**
 * A slide as it is written by hand: each text holds its four languages side by side. storyDocs
 * turns this around, so that a stored slide has one block per language with title, body and
 * answers together. The answers are optional in the type for every kind, so the compiler does not
 * report a test slide without them; it would be stored without its answer fields.
 */
interface SlideContent {
  /**
   * Stored unchanged as the slide document's `type`, so renaming a kind changes the stored data
   * too.
   */
  readonly kind: SlideKind;
  /** The picture's name among the story's pictures. */
  readonly picture: string;
  /**
   * Required for every kind, like the body; the start slides below repeat their story's title
   * here.
   */
  readonly title: Texts;
  readonly body: Texts;
  /** Tests only: the options, the right one first. */
  readonly answers?: Readonly<Record<Language, readonly string[]>>;
}

/**
 * A lesson before it becomes documents. It carries no id and no order number: both come from its
 * position in the list that storyContents returns, and those of its slides from their position in
 * `slides`.
 */
export interface StoryContent {
  /** Folder of the story's pictures. */
  readonly slug: string;
  /**
   * Ends up in four separate fields of the story document, one per language, not in a nested
   * object as the slides' texts do.
   */
  readonly title: Texts;
  /**
   * In reading order: the first slide becomes demo-slide-1 with orderNo 1. Inserting a slide in
   * the middle therefore gives every later slide of the story a new id and number.
   */
  readonly slides: readonly SlideContent[];
}

/**
 * Shared by the test slide of every story, so a change of wording here reaches all four.
 */
const testTitle = t("Test yourself", "Ponte a prueba", "Uji diri anda", "Uji diri Anda");

/**
 * The counterpart of `t` for answer lists, with the same language order. The right option must
 * come first in each of the four lists, since storyDocs takes index 0 as the right answer
 * separately for each language. The wrong options should also follow one order, so that the
 * languages offer the same choices; neither rule is checked by the types.
 */
const answers = (
  en: readonly string[],
  es: readonly string[],
  ms: readonly string[],
  id: readonly string[],
): Record<Language, readonly string[]> => ({ en, es, ms, id });

/**
 * Answer lists made of lesson names, for a test whose options are patterns. The order of the keys
 * is kept in each language, so the key of the right answer goes first: with "hammer",
 * "shooting_star" and "three_black_crows", the hammer's name leads all four lists.
 * Object.fromEntries loses the exact key type, hence the cast; it holds as long as LANGUAGES
 * contains every Language, because a language left out there would give undefined here without a
 * compile error.
 */
const names = (keys: readonly string[]): Record<Language, readonly string[]> =>
  Object.fromEntries(
    LANGUAGES.map((language) => [language, keys.map((key) => lessonName(key, language))]),
  ) as unknown as Record<Language, readonly string[]>;

/**
 * Builds the whole list anew on each call, so a caller gets objects of its own, apart from the
 * shared testTitle. Pattern names inside the running texts come from lessonName rather than being
 * typed out, which keeps a slide's wording in step with the names the lessons use, in each
 * language. Surrounding words such as the Spanish articles "un" and "una" are fixed, so a renamed
 * pattern may need its sentences adjusted.
 */
export function storyContents(): StoryContent[] {
  // The order of the stories matters twice. It decides their document ids and order numbers, and
  // the finish slides refer to it: the first announces bullish and bearish candles, the second
  // patterns that turn a trend, the third confirmation. Moving a story means rewriting those
  // closing texts. Every story opens with a start slide, continues with info slides and ends with
  // a test followed by a finish slide; the first has five slides, the other three have six.
  return [
    {
      slug: "candlestick",
      title: t(
        "What is a candlestick?",
        "¿Qué es una vela japonesa?",
        "Apakah itu candlestick?",
        "Apa itu candlestick?",
      ),
      slides: [
        {
          kind: "start",
          picture: "start",
          title: t(
            "What is a candlestick?",
            "¿Qué es una vela japonesa?",
            "Apakah itu candlestick?",
            "Apa itu candlestick?",
          ),
          body: t(
            "Learn to read the four prices packed into every candle.",
            "Aprende a leer los cuatro precios que guarda cada vela.",
            "Belajar membaca empat harga yang terkandung dalam setiap lilin.",
            "Pelajari cara membaca empat harga yang ada di setiap candle.",
          ),
        },
        {
          kind: "info",
          picture: "prices",
          title: t(
            "Four prices in one candle",
            "Cuatro precios en una vela",
            "Empat harga dalam satu lilin",
            "Empat harga dalam satu candle",
          ),
          body: t(
            "Each candle covers one period, such as an hour or a day. It shows where the price opened and closed, and the highest and lowest prices it reached.",
            "Cada vela cubre un periodo, como una hora o un día. Muestra dónde abrió y cerró el precio, y los precios más alto y más bajo que alcanzó.",
            "Setiap lilin mewakili satu tempoh, seperti sejam atau sehari. Ia menunjukkan harga pembukaan dan penutupan, serta harga tertinggi dan terendah yang dicapai.",
            "Setiap candle mewakili satu periode, misalnya satu jam atau satu hari. Candle menunjukkan harga pembukaan dan penutupan, serta harga tertinggi dan terendah yang dicapai.",
          ),
        },
        {
          kind: "info",
          picture: "anatomy",
          title: t("Body and wicks", "Cuerpo y mechas", "Badan dan sumbu", "Badan dan sumbu"),
          body: t(
            "The thick body spans from the open to the close. The thin wicks, also called shadows, reach up to the high and down to the low.",
            "El cuerpo grueso va de la apertura al cierre. Las mechas finas, también llamadas sombras, llegan hasta el máximo y hasta el mínimo.",
            "Badan yang tebal merentang dari harga pembukaan ke harga penutupan. Sumbu yang nipis, juga dipanggil bayang, mencapai harga tertinggi dan terendah.",
            "Badan yang tebal membentang dari harga pembukaan hingga penutupan. Sumbu yang tipis, disebut juga bayangan, mencapai harga tertinggi dan terendah.",
          ),
        },
        {
          kind: "test",
          picture: "test",
          title: testTitle,
          body: t(
            "What does the upper wick of a candle show?",
            "¿Qué muestra la mecha superior de una vela?",
            "Apakah yang ditunjukkan oleh sumbu atas lilin?",
            "Apa yang ditunjukkan oleh sumbu atas sebuah candle?",
          ),
          answers: answers(
            ["The highest price of the period", "The opening price", "The trading volume"],
            ["El precio más alto del periodo", "El precio de apertura", "El volumen negociado"],
            ["Harga tertinggi dalam tempoh itu", "Harga pembukaan", "Jumlah dagangan"],
            ["Harga tertinggi pada periode itu", "Harga pembukaan", "Volume perdagangan"],
          ),
        },
        {
          kind: "finish",
          picture: "finish",
          title: t("Well done!", "¡Bien hecho!", "Syabas!", "Kerja bagus!"),
          body: t(
            "You can now read a single candle. Next up: bullish and bearish candles.",
            "Ya sabes leer una vela. A continuación: velas alcistas y bajistas.",
            "Kini anda boleh membaca sebatang lilin. Seterusnya: lilin menaik dan menurun.",
            "Sekarang Anda bisa membaca satu candle. Berikutnya: candle bullish dan bearish.",
          ),
        },
      ],
    },
    {
      slug: "bullish_bearish",
      title: t(
        "Bullish vs bearish",
        "Alcista vs bajista",
        "Menaik lawan menurun",
        "Bullish vs bearish",
      ),
      slides: [
        {
          kind: "start",
          picture: "start",
          title: t(
            "Bullish vs bearish",
            "Alcista vs bajista",
            "Menaik lawan menurun",
            "Bullish vs bearish",
          ),
          body: t(
            "Green or red: find out who won each period.",
            "Verde o roja: descubre quién ganó cada periodo.",
            "Hijau atau merah: ketahui siapa yang menang dalam setiap tempoh.",
            "Hijau atau merah: cari tahu siapa yang menang di setiap periode.",
          ),
        },
        {
          kind: "info",
          picture: "bullish",
          title: t("The bullish candle", "La vela alcista", "Lilin menaik", "Candle bullish"),
          body: t(
            "A bullish candle, drawn in green, closes above its open: buyers pushed the price up during the period.",
            "Una vela alcista, dibujada en verde, cierra por encima de su apertura: los compradores empujaron el precio al alza durante el periodo.",
            "Lilin menaik, dilukis dengan warna hijau, ditutup di atas harga pembukaannya: pembeli menolak harga naik sepanjang tempoh itu.",
            "Candle bullish, digambar dengan warna hijau, ditutup di atas harga pembukaannya: pembeli mendorong harga naik selama periode itu.",
          ),
        },
        {
          kind: "info",
          picture: "bearish",
          title: t("The bearish candle", "La vela bajista", "Lilin menurun", "Candle bearish"),
          body: t(
            "A bearish candle, drawn in red, closes below its open: sellers pushed the price down during the period.",
            "Una vela bajista, dibujada en rojo, cierra por debajo de su apertura: los vendedores empujaron el precio a la baja durante el periodo.",
            "Lilin menurun, dilukis dengan warna merah, ditutup di bawah harga pembukaannya: penjual menolak harga turun sepanjang tempoh itu.",
            "Candle bearish, digambar dengan warna merah, ditutup di bawah harga pembukaannya: penjual mendorong harga turun selama periode itu.",
          ),
        },
        {
          kind: "info",
          picture: "size",
          title: t("Size matters", "El tamaño importa", "Saiz itu penting", "Ukuran itu penting"),
          body: t(
            "A long body shows strong pressure from one side. A tiny body, like a doji's, shows that buyers and sellers were in balance.",
            "Un cuerpo largo muestra una fuerte presión de un lado. Un cuerpo diminuto, como el de un doji, muestra que compradores y vendedores estaban en equilibrio.",
            "Badan yang panjang menunjukkan tekanan kuat dari satu pihak. Badan yang sangat kecil, seperti doji, menunjukkan pembeli dan penjual seimbang.",
            "Badan yang panjang menunjukkan tekanan kuat dari satu pihak. Badan yang sangat kecil, seperti pada doji, menunjukkan pembeli dan penjual seimbang.",
          ),
        },
        {
          kind: "test",
          picture: "test",
          title: testTitle,
          body: t(
            "A candle opens at 1.0800 and closes at 1.0750. What kind of candle is it?",
            "Una vela abre en 1.0800 y cierra en 1.0750. ¿Qué tipo de vela es?",
            "Sebatang lilin dibuka pada 1.0800 dan ditutup pada 1.0750. Apakah jenis lilin itu?",
            "Sebuah candle dibuka di 1.0800 dan ditutup di 1.0750. Candle jenis apa itu?",
          ),
          answers: answers(
            ["Bearish", "Bullish", "Doji"],
            ["Bajista", "Alcista", "Doji"],
            ["Menurun", "Menaik", "Doji"],
            ["Bearish", "Bullish", "Doji"],
          ),
        },
        {
          kind: "finish",
          picture: "finish",
          title: t("Great job!", "¡Buen trabajo!", "Bagus!", "Bagus sekali!"),
          body: t(
            "Colours and body sizes tell you who is in control. Next: patterns that turn a trend.",
            "Los colores y el tamaño del cuerpo te dicen quién tiene el control. A continuación: patrones que giran una tendencia.",
            "Warna dan saiz badan memberitahu siapa yang menguasai pasaran. Seterusnya: corak yang membalikkan arah aliran.",
            "Warna dan ukuran badan menunjukkan siapa yang berkuasa. Berikutnya: pola yang membalikkan tren.",
          ),
        },
      ],
    },
    {
      slug: "reversal",
      title: t("Reversal patterns", "Patrones de reversión", "Corak pembalikan", "Pola pembalikan"),
      slides: [
        {
          kind: "start",
          picture: "start",
          title: t(
            "Reversal patterns",
            "Patrones de reversión",
            "Corak pembalikan",
            "Pola pembalikan",
          ),
          body: t(
            "Spot the moments when a trend may turn.",
            "Detecta los momentos en que una tendencia puede girar.",
            "Kenal pasti saat apabila arah aliran mungkin berubah.",
            "Kenali saat ketika tren mungkin berbalik.",
          ),
        },
        {
          kind: "info",
          picture: "trend",
          title: t("Trend first", "Primero la tendencia", "Arah aliran dahulu", "Tren lebih dulu"),
          body: t(
            "A reversal pattern only means something after a clear trend: bullish patterns after a fall, bearish patterns after a rise.",
            "Un patrón de reversión solo tiene sentido tras una tendencia clara: patrones alcistas después de una caída, bajistas después de una subida.",
            "Corak pembalikan hanya bermakna selepas arah aliran yang jelas: corak menaik selepas penurunan, corak menurun selepas kenaikan.",
            "Pola pembalikan hanya bermakna setelah tren yang jelas: pola bullish setelah penurunan, pola bearish setelah kenaikan.",
          ),
        },
        {
          kind: "info",
          picture: "wicks",
          title: t("Long wicks", "Mechas largas", "Sumbu panjang", "Sumbu panjang"),
          body: t(
            `After a fall, the long lower wick of a ${lessonName("hammer", "en")} shows buyers pushing back. After a rise, the long upper wick of a ${lessonName("shooting_star", "en")} shows sellers stepping in.`,
            `Tras una caída, la larga mecha inferior de un ${lessonName("hammer", "es")} muestra que los compradores reaccionan. Tras una subida, la larga mecha superior de una ${lessonName("shooting_star", "es")} muestra que entran los vendedores.`,
            `Selepas penurunan, sumbu bawah ${lessonName("hammer", "ms")} yang panjang menunjukkan pembeli melawan. Selepas kenaikan, sumbu atas ${lessonName("shooting_star", "ms")} yang panjang menunjukkan penjual mula masuk.`,
            `Setelah penurunan, sumbu bawah ${lessonName("hammer", "id")} yang panjang menunjukkan pembeli melawan. Setelah kenaikan, sumbu atas ${lessonName("shooting_star", "id")} yang panjang menunjukkan penjual mulai masuk.`,
          ),
        },
        {
          kind: "info",
          picture: "engulfing",
          title: t("Engulfing", "Envolvente", "Engulfing", "Engulfing"),
          body: t(
            "When a candle's body fully covers the body before it, in the opposite colour, the other side has taken control.",
            "Cuando el cuerpo de una vela cubre por completo el cuerpo anterior, de color contrario, el otro bando ha tomado el control.",
            "Apabila badan sebatang lilin menutupi sepenuhnya badan lilin sebelumnya yang berlainan warna, pihak lawan telah mengambil alih.",
            "Ketika badan sebuah candle menutupi seluruh badan candle sebelumnya yang berwarna berlawanan, pihak lawan telah mengambil alih kendali.",
          ),
        },
        {
          kind: "test",
          picture: "test",
          title: testTitle,
          body: t(
            "Which pattern hints at a rise after a downtrend?",
            "¿Qué patrón anuncia una posible subida tras una tendencia bajista?",
            "Corak manakah yang memberi petanda kenaikan selepas arah aliran menurun?",
            "Pola mana yang menandakan kenaikan setelah tren turun?",
          ),
          answers: names(["hammer", "shooting_star", "three_black_crows"]),
        },
        {
          kind: "finish",
          picture: "finish",
          title: t("Nice work!", "¡Muy bien!", "Syabas!", "Bagus!"),
          body: t(
            "You know how reversals start. Last step: wait for confirmation.",
            "Ya sabes cómo empiezan las reversiones. Último paso: esperar la confirmación.",
            "Anda tahu bagaimana pembalikan bermula. Langkah terakhir: tunggu pengesahan.",
            "Anda sudah tahu bagaimana pembalikan dimulai. Langkah terakhir: tunggu konfirmasi.",
          ),
        },
      ],
    },
    {
      slug: "confirmation",
      title: t(
        "Using confirmation",
        "Usar la confirmación",
        "Menggunakan pengesahan",
        "Menggunakan konfirmasi",
      ),
      slides: [
        {
          kind: "start",
          picture: "start",
          title: t(
            "Using confirmation",
            "Usar la confirmación",
            "Menggunakan pengesahan",
            "Menggunakan konfirmasi",
          ),
          body: t(
            "Let the market agree with the pattern before you act.",
            "Deja que el mercado confirme el patrón antes de actuar.",
            "Biarkan pasaran mengesahkan corak sebelum anda bertindak.",
            "Biarkan pasar mengonfirmasi pola sebelum Anda bertindak.",
          ),
        },
        {
          kind: "info",
          picture: "confirm",
          title: t(
            "What is confirmation?",
            "¿Qué es la confirmación?",
            "Apakah pengesahan?",
            "Apa itu konfirmasi?",
          ),
          body: t(
            `Confirmation is the next candle moving the pattern's way, for example a green candle closing higher after a ${lessonName("hammer", "en")}.`,
            `La confirmación es la siguiente vela moviéndose en la dirección del patrón, por ejemplo una vela verde que cierra más arriba después de un ${lessonName("hammer", "es")}.`,
            `Pengesahan ialah lilin seterusnya yang bergerak mengikut arah corak, contohnya lilin hijau yang ditutup lebih tinggi selepas ${lessonName("hammer", "ms")}.`,
            `Konfirmasi adalah candle berikutnya yang bergerak searah pola, misalnya candle hijau yang ditutup lebih tinggi setelah ${lessonName("hammer", "id")}.`,
          ),
        },
        {
          kind: "info",
          picture: "volume",
          title: t("Volume and levels", "Volumen y niveles", "Volum dan paras", "Volume dan level"),
          body: t(
            "A pattern is more reliable with rising volume and near a support or resistance level.",
            "Un patrón es más fiable con un volumen creciente y cerca de un nivel de soporte o resistencia.",
            "Sesuatu corak lebih boleh dipercayai apabila volum meningkat dan ia berada berhampiran paras sokongan atau rintangan.",
            "Sebuah pola lebih dapat diandalkan jika volume meningkat dan berada di dekat level support atau resistance.",
          ),
        },
        {
          kind: "info",
          picture: "risk",
          title: t("Manage the risk", "Gestiona el riesgo", "Urus risiko", "Kelola risiko"),
          body: t(
            `Place a stop-loss beyond the pattern's extreme, such as just below the low of a ${lessonName("hammer", "en")}, and risk only a small part of your account.`,
            `Coloca un stop-loss más allá del extremo del patrón, por ejemplo justo debajo del mínimo de un ${lessonName("hammer", "es")}, y arriesga solo una pequeña parte de tu cuenta.`,
            `Letakkan stop-loss melepasi hujung corak, contohnya sedikit di bawah harga terendah ${lessonName("hammer", "ms")}, dan risikokan hanya sebahagian kecil akaun anda.`,
            `Pasang stop-loss di luar titik ekstrem pola, misalnya tepat di bawah harga terendah ${lessonName("hammer", "id")}, dan pertaruhkan hanya sebagian kecil akun Anda.`,
          ),
        },
        {
          kind: "test",
          picture: "test",
          title: testTitle,
          body: t(
            `You spot a ${lessonName("hammer", "en")} after a fall. What confirms it?`,
            `Ves un ${lessonName("hammer", "es")} tras una caída. ¿Qué lo confirma?`,
            `Anda nampak ${lessonName("hammer", "ms")} selepas penurunan. Apakah yang mengesahkannya?`,
            `Anda melihat ${lessonName("hammer", "id")} setelah penurunan. Apa yang mengonfirmasinya?`,
          ),
          answers: answers(
            [
              "The next candle closes higher",
              "The next candle closes lower",
              "Nothing: it needs no confirmation",
            ],
            [
              "La siguiente vela cierra más arriba",
              "La siguiente vela cierra más abajo",
              "Nada: no necesita confirmación",
            ],
            [
              "Lilin seterusnya ditutup lebih tinggi",
              "Lilin seterusnya ditutup lebih rendah",
              "Tiada: ia tidak memerlukan pengesahan",
            ],
            [
              "Candle berikutnya ditutup lebih tinggi",
              "Candle berikutnya ditutup lebih rendah",
              "Tidak ada: tidak perlu konfirmasi",
            ],
          ),
        },
        {
          kind: "finish",
          picture: "finish",
          title: t(
            "Lesson complete",
            "Lección completada",
            "Pelajaran selesai",
            "Pelajaran selesai",
          ),
          body: t(
            "Trend, pattern, level and confirmation together make for better decisions. Practise in the quiz!",
            "Tendencia, patrón, nivel y confirmación juntos llevan a mejores decisiones. ¡Practica en el quiz!",
            "Arah aliran, corak, paras dan pengesahan bersama-sama menghasilkan keputusan yang lebih baik. Berlatihlah dalam kuiz!",
            "Tren, pola, level, dan konfirmasi bersama-sama menghasilkan keputusan yang lebih baik. Berlatihlah di kuis!",
          ),
        },
      ],
    },
  ];
}

// BlurHash placeholders (a light and a dark grey-blue); the app shows its own, these only fill the keys.
const HASH_LIGHT = "KMSY{nw0_4nPaebv?cXRD$";
/**
 * Written to the slides only; a story document carries just the light hash for its cover. Both
 * values are constants, the same for every picture, so adding or replacing a picture needs no new
 * hash.
 */
const HASH_DARK = "K56k-R:n03M}X7tP04GD~m";

/**
 * Turns a zero-based position into a one-based id: index 0 gives "demo-story-1". The id depends on
 * the position and not on the slug, so reordering the stories puts different content under the
 * same ids, while a changed slug leaves the ids alone and affects only the image paths.
 */
export const storyDocId = (index: number): string => `demo-story-${index + 1}`;
/**
 * Numbered like the stories, but starting again at 1 in each of them. "demo-slide-1" thus exists
 * once per story and identifies a slide only together with the story's path.
 */
export const slideDocId = (index: number): string => `demo-slide-${index + 1}`;

/**
 * Flattens the nested stories into a list of path and data pairs, as the slides live in a
 * subcollection and need documents of their own. Nothing is written here; the result depends only
 * on the texts above, the lesson names and the image paths, with no date or random number
 * involved, so repeated calls give equal documents. The four stories with 5, 6, 6 and 6 slides
 * give 4 + 23 = 27 documents.
 */
export function storyDocs(): DemoDocument[] {
  // flatMap joins the arrays returned per story into a single list; a plain map would leave one
  // array for each story. `s` counts from 0, and the ids and order numbers add the 1 themselves.
  return storyContents().flatMap((story, s) => {
    // Used for the story document and as the prefix of its slides, so that parent and children
    // cannot drift apart.
    const storyPath = `candlestickStories/${storyDocId(s)}`;
    // `n` starts again at 0 for each story, which is what makes the slide ids and orderNo values
    // local to a story.
    const slides = story.slides.map((slide, n): DemoDocument => {
      // The slug is needed because picture names repeat: "start", "test" and "finish" occur in all
      // four stories. The path has no language in it, so the four translations of a slide share
      // one picture.
      const image = storyImagePath(story.slug, slide.picture);
      // Builds the block of one language from the slide's side-by-side texts. It is called four
      // times per slide below and reads `slide` and `image` from the surrounding callback, so the
      // blocks differ only in their texts and `lang`.
      const content = (language: Language) => {
        // Undefined on slides without answers, which decides below whether the test fields are
        // added at all.
        const options = slide.answers?.[language];
        // Spreading an empty object leaves testAnswers and testRightAnswer out entirely, instead
        // of storing them as undefined. The right answer is stored as its text, not as an index,
        // so it can still be matched after the options are put in another order; two options of
        // one list must therefore not read the same. For the second story's test in English,
        // testAnswers is Bearish, Bullish, Doji and testRightAnswer is Bearish. The cast on
        // options[0] relies on a list that is given never being empty. The options are copied, so
        // the document does not share the readonly source array.
        return {
          lang: language,
          title: slide.title[language],
          body: slide.body[language],
          ...(options ? { testAnswers: [...options], testRightAnswer: options[0] as string } : {}),
          image,
        };
      };
      // The slide's document under its story. For the bearish slide of the second story, s is 1
      // and n is 2, so the path is candlestickStories/demo-story-2/slides/demo-slide-3 and orderNo
      // is 3. The keys of the language blocks are in capitals, while `lang` inside them is in
      // small letters; code that looks up a block by its language code has to convert it. The
      // image is stored at the top and again in each block, always with the same value.
      return {
        path: `${storyPath}/slides/${slideDocId(n)}`,
        data: {
          type: slide.kind,
          image,
          EN: content("en"),
          ES: content("es"),
          hashLight: HASH_LIGHT,
          hashDark: HASH_DARK,
          orderNo: n + 1,
          MS: content("ms"),
          ID: content("id"),
        },
      };
    });
    // The story's own document holds what a list of lessons needs, titles, cover and order, but
    // neither the slides nor their number. The English title has no language suffix, unlike the
    // other three. "cover" is a picture of the story's folder that no slide uses, so it has to
    // exist besides the pictures named in `slides`. The order field is called orderID here and
    // orderNo on the slides, both counting from 1.
    const storyDoc: DemoDocument = {
      path: storyPath,
      data: {
        storyTitle: story.title.en,
        storyCover: storyImagePath(story.slug, "cover"),
        orderID: s + 1,
        storyCoverHash: HASH_LIGHT,
        storyTitleEs: story.title.es,
        storyTitleMs: story.title.ms,
        storyTitleId: story.title.id,
      },
    };
    // The story comes before its slides, and the slides keep their reading order, so the full list
    // runs story by story.
    return [storyDoc, ...slides];
  });
}
