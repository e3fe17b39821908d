// The candle quest: 12 questions for each of the three levels. Level 1 asks about single candles,
// level 2 about two-candle patterns, level 3 about three-candle patterns and trading with them.
// Every question offers three options (the quest page shows at most three).

import type { PatternKey } from "./candle_shapes.mjs";
import type { DemoDocument } from "./demo_document";
import { patternDetailsPath, patternQuizPath } from "./image_paths.mjs";
import { LANGUAGES, type Language, lessonHint, lessonName } from "./lessons";
import { mixSeed, seededRandom, shuffled } from "./random";

/**
 * One text in all four languages. The Record over Language makes a forgotten translation a compile
 * error in t and withNames, which write out each language as a property. nameOf and the hint in
 * identify are cast to this type, so there the compiler does not help.
 */
type Texts = Readonly<Record<Language, string>>;
/**
 * A sentence in one language with gaps for pattern names. It receives a lookup instead of finished
 * names, so it can name several patterns and put them where its grammar wants them, as the
 * question about hammer and hanging_man does. withNames binds the lookup to the language, so a
 * sentence cannot pick up a name from another one by mistake.
 */
type Phrase = (name: (key: PatternKey) => string) => string;

/**
 * A question as it is written here, before questDocs turns it into a document. It holds pattern
 * keys, not image addresses, and has no level, id or option order: those come from its place in
 * the lists and from the seed.
 */
interface QuestionContent {
  /** The pattern the question asks about, shown with the question. */
  readonly picture: PatternKey;
  /** The pattern shown with the verdict, when it is not the one asked about. */
  readonly answerPicture?: PatternKey;
  /**
   * Pattern names are already filled in by the time a text gets here, so questDocs handles
   * questions from t, withNames and identify alike.
   */
  readonly question: Texts;
  /**
   * Kept apart from the wrong options, so no index has to be kept in step with their order.
   * questDocs uses it twice: as one of the shuffled options and as the stored right answer.
   */
  readonly right: Texts;
  /**
   * The tuple type makes the compiler reject a question with one or three wrong options. Both must
   * differ from the right text in each language, because the right answer is stored as text and
   * not as a position. Nothing checks this, so compare all four translations when editing an
   * option.
   */
  readonly wrong: readonly [Texts, Texts];
  /**
   * Required for each question. Written questions bring their own, and identify falls back to a
   * general hint when the lesson has none.
   */
  readonly hint: Texts;
}

/**
 * The arguments are positional: English, Spanish, Malay, Indonesian. Malay and Indonesian are
 * close enough that some texts here are identical in both, and all four are plain strings, so
 * swapping the last two compiles and is easy to overlook. Note that translations below writes id
 * before ms; the order there has no bearing on the order of these arguments.
 */
const t = (en: string, es: string, ms: string, id: string): Texts => ({ en, es, ms, id });

/** A text that names patterns, in each language with that language's pattern names. */
const withNames = (en: Phrase, es: Phrase, ms: Phrase, id: Phrase): Texts => ({
  en: en((key) => lessonName(key, "en")),
  es: es((key) => lessonName(key, "es")),
  ms: ms((key) => lessonName(key, "ms")),
  id: id((key) => lessonName(key, "id")),
});

/**
 * Used where an option is nothing but a pattern's name. Object.fromEntries is typed with plain
 * string keys, so the compiler cannot see that all four languages are there, hence the cast
 * through unknown. It holds as long as LANGUAGES is complete. For a key without a lesson,
 * lessonName throws and no quest documents are made.
 */
const nameOf = (key: PatternKey): Texts =>
  Object.fromEntries(LANGUAGES.map((l) => [l, lessonName(key, l)])) as unknown as Texts;

/**
 * Shared by all 23 questions made by identify (9, 8 and 6 in the three levels), so the wording is
 * changed in one place. These questions differ only in picture, options and hint, which means the
 * text alone cannot be answered without the image.
 */
const whichPattern = t(
  "Which pattern is shown in the picture?",
  "¿Qué patrón se muestra en la imagen?",
  "Corak apakah yang ditunjukkan dalam gambar?",
  "Pola apa yang ditunjukkan pada gambar?",
);

/**
 * The fallback hint for identify. It has to suit whichever pattern is asked about and must not
 * name one, since the name is the answer.
 */
const lookCloser = t(
  "Look at the trend before the pattern and at the shape of its candles.",
  "Fíjate en la tendencia previa al patrón y en la forma de sus velas.",
  "Perhatikan arah aliran sebelum corak dan bentuk lilinnya.",
  "Perhatikan tren sebelum pola dan bentuk candle-nya.",
);

/** "Which pattern is this?", with two look-alikes that the picture tells apart. */
function identify(key: PatternKey, wrong1: PatternKey, wrong2: PatternKey): QuestionContent {
  // For example, identify("hammer", "shooting_star", "doji") shows the hammer, takes its name as
  // the right option and the other two names as the wrong ones. With answerPicture left out, the
  // verdict shows the hammer's details too. The hint is chosen language by language, so one text
  // can mix lesson hints with the fallback. This relies on lessonHint turning an empty hint into
  // undefined: the ?? operator would let an empty string through. The three keys must differ, or
  // two options would read the same.
  return {
    picture: key,
    question: whichPattern,
    right: nameOf(key),
    wrong: [nameOf(wrong1), nameOf(wrong2)],
    hint: Object.fromEntries(
      LANGUAGES.map((l) => [l, lessonHint(key, l) ?? lookCloser[l]]),
    ) as unknown as Texts,
  };
}

/**
 * A function and not a constant, because withNames and nameOf look up lessons as soon as they run.
 * This way a missing lesson throws when the quest is generated, not when the module is loaded.
 * Each call builds all the questions anew.
 */
function levels(): readonly (readonly QuestionContent[])[] {
  // Nine pictures to identify, then three written questions. The wrong names must be wrong for the
  // picture shown: the doji question offers no other kind of doji, and the hammer and hanging_man
  // questions do not offer each other, since a level 2 question says that those two look alike and
  // differ in the trend before them. In the written questions the picture may merely illustrate,
  // as three_white_soldiers does for the meaning of a green candle.
  const level1: QuestionContent[] = [
    identify("hammer", "shooting_star", "doji"),
    identify("shooting_star", "hammer", "dragonfly_doji"),
    identify("doji", "hammer", "shooting_star"),
    identify("dragonfly_doji", "gravestone_doji", "shooting_star"),
    identify("gravestone_doji", "dragonfly_doji", "hammer"),
    identify("inverted_hammer", "hammer", "dragonfly_doji"),
    identify("hanging_man", "inverted_hammer", "gravestone_doji"),
    identify("star", "hammer", "gravestone_doji"),
    identify("doji_star", "hammer", "shooting_star"),
    {
      picture: "three_white_soldiers",
      question: t(
        "What does a green (bullish) candle show?",
        "¿Qué muestra una vela verde (alcista)?",
        "Apakah yang ditunjukkan oleh lilin hijau (menaik)?",
        "Apa yang ditunjukkan oleh candle hijau (bullish)?",
      ),
      right: t(
        "The close is above the open",
        "El cierre está por encima de la apertura",
        "Harga penutupan di atas harga pembukaan",
        "Harga penutupan di atas harga pembukaan",
      ),
      wrong: [
        t(
          "The close is below the open",
          "El cierre está por debajo de la apertura",
          "Harga penutupan di bawah harga pembukaan",
          "Harga penutupan di bawah harga pembukaan",
        ),
        t(
          "The price did not move at all",
          "El precio no se movió en absoluto",
          "Harga langsung tidak bergerak",
          "Harga sama sekali tidak bergerak",
        ),
      ],
      hint: t(
        "Green candles close higher than they open; red candles close lower.",
        "Las velas verdes cierran más arriba de donde abren; las rojas cierran más abajo.",
        "Lilin hijau ditutup lebih tinggi daripada harga pembukaannya; lilin merah ditutup lebih rendah.",
        "Candle hijau ditutup lebih tinggi dari pembukaannya; candle merah ditutup lebih rendah.",
      ),
    },
    {
      picture: "doji",
      question: t(
        "What do the wicks (shadows) of a candle show?",
        "¿Qué muestran las mechas (sombras) de una vela?",
        "Apakah yang ditunjukkan oleh sumbu (bayang) lilin?",
        "Apa yang ditunjukkan oleh sumbu (bayangan) candle?",
      ),
      right: t(
        "The highest and lowest prices of the period",
        "Los precios más alto y más bajo del periodo",
        "Harga tertinggi dan terendah dalam tempoh itu",
        "Harga tertinggi dan terendah pada periode itu",
      ),
      wrong: [
        t(
          "The opening and closing prices",
          "Los precios de apertura y cierre",
          "Harga pembukaan dan penutupan",
          "Harga pembukaan dan penutupan",
        ),
        t("The trading volume", "El volumen negociado", "Jumlah dagangan", "Volume perdagangan"),
      ],
      hint: t(
        "The body spans from the open to the close; the wicks reach the high and the low.",
        "El cuerpo va de la apertura al cierre; las mechas llegan al máximo y al mínimo.",
        "Badan merentang dari harga pembukaan ke penutupan; sumbu mencapai harga tertinggi dan terendah.",
        "Badan membentang dari pembukaan hingga penutupan; sumbu mencapai harga tertinggi dan terendah.",
      ),
    },
    {
      picture: "hammer",
      question: withNames(
        (n) => `What does a ${n("hammer")} after a fall suggest?`,
        (n) => `¿Qué sugiere un ${n("hammer")} después de una caída?`,
        (n) => `Apakah petanda ${n("hammer")} selepas penurunan?`,
        (n) => `Apa arti ${n("hammer")} setelah penurunan?`,
      ),
      right: t(
        "The price may start to rise",
        "El precio puede empezar a subir",
        "Harga mungkin mula naik",
        "Harga mungkin mulai naik",
      ),
      wrong: [
        t(
          "The fall will surely go on",
          "La caída seguirá con seguridad",
          "Penurunan pasti berterusan",
          "Penurunan pasti berlanjut",
        ),
        t(
          "Trading volume is low",
          "El volumen negociado es bajo",
          "Jumlah dagangan rendah",
          "Volume perdagangan rendah",
        ),
      ],
      hint: t(
        "Its long lower wick shows that buyers pushed the price back up.",
        "Su larga mecha inferior muestra que los compradores devolvieron el precio hacia arriba.",
        "Sumbu bawahnya yang panjang menunjukkan pembeli menolak harga naik semula.",
        "Sumbu bawahnya yang panjang menunjukkan pembeli mendorong harga kembali naik.",
      ),
    },
  ];

  // Eight pictures to identify, then four written questions. Several identify calls offer the
  // mirror image as a wrong name, such as tweezer_bottom for tweezer_top. The hanging_man question
  // belongs here because it compares two patterns, though each is a single candle. To check the
  // piercing_pattern options with numbers: if the first candle opens at 110 and closes at 100, the
  // middle of its body is 105, so a second candle that opens at 98 and closes at 107 fits. It need
  // not pass the first high, and a close below 100 would not enter the body at all.
  const level2: QuestionContent[] = [
    identify("bullish_engulfing", "bullish_harami", "piercing_pattern"),
    identify("bearish_engulfing", "bearish_harami", "tweezer_top"),
    identify("bullish_harami", "bullish_engulfing", "tweezer_bottom"),
    identify("bearish_harami", "bearish_engulfing", "dark_cloud_cover"),
    identify("piercing_pattern", "dark_cloud_cover", "bullish_harami"),
    identify("dark_cloud_cover", "piercing_pattern", "bearish_harami"),
    identify("tweezer_top", "tweezer_bottom", "bullish_engulfing"),
    identify("tweezer_bottom", "tweezer_top", "bearish_harami"),
    {
      picture: "bullish_engulfing",
      question: withNames(
        (n) => `${n("bullish_engulfing")}: the body of the second candle…`,
        (n) => `${n("bullish_engulfing")}: el cuerpo de la segunda vela…`,
        (n) => `${n("bullish_engulfing")}: badan lilin kedua…`,
        (n) => `${n("bullish_engulfing")}: badan candle kedua…`,
      ),
      right: t(
        "covers the whole body of the first candle",
        "cubre todo el cuerpo de la primera vela",
        "menutupi seluruh badan lilin pertama",
        "menutupi seluruh badan candle pertama",
      ),
      wrong: [
        t(
          "stays inside the first candle's body",
          "queda dentro del cuerpo de la primera vela",
          "berada di dalam badan lilin pertama",
          "berada di dalam badan candle pertama",
        ),
        t(
          "is a doji with almost no body",
          "es un doji casi sin cuerpo",
          "ialah doji yang hampir tiada badan",
          "berupa doji yang hampir tanpa badan",
        ),
      ],
      hint: t(
        "Engulfing means swallowing: the second body is larger and covers the first one completely.",
        "Envolvente significa que lo engulle: el segundo cuerpo es mayor y cubre por completo al primero.",
        "Engulfing bermaksud menelan: badan kedua lebih besar dan menutupi badan pertama sepenuhnya.",
        "Engulfing berarti menelan: badan kedua lebih besar dan menutupi badan pertama sepenuhnya.",
      ),
    },
    {
      picture: "hanging_man",
      question: withNames(
        (n) => `A ${n("hammer")} and a ${n("hanging_man")} look alike. What tells them apart?`,
        (n) => `Un ${n("hammer")} y un ${n("hanging_man")} se parecen. ¿Qué los distingue?`,
        (n) =>
          `${n("hammer")} dan ${n("hanging_man")} kelihatan serupa. Apakah yang membezakannya?`,
        (n) => `${n("hammer")} dan ${n("hanging_man")} terlihat mirip. Apa yang membedakannya?`,
      ),
      right: t(
        "The trend before them",
        "La tendencia anterior",
        "Arah aliran sebelumnya",
        "Tren sebelumnya",
      ),
      wrong: [
        t("The colour of the body", "El color del cuerpo", "Warna badannya", "Warna badannya"),
        t(
          "The length of the upper wick",
          "La longitud de la mecha superior",
          "Panjang sumbu atasnya",
          "Panjang sumbu atasnya",
        ),
      ],
      hint: withNames(
        (n) => `A ${n("hammer")} comes after a fall, a ${n("hanging_man")} after a rise.`,
        (n) => `Un ${n("hammer")} aparece tras una caída; un ${n("hanging_man")}, tras una subida.`,
        (n) => `${n("hammer")} muncul selepas penurunan, ${n("hanging_man")} selepas kenaikan.`,
        (n) => `${n("hammer")} muncul setelah penurunan, ${n("hanging_man")} setelah kenaikan.`,
      ),
    },
    {
      picture: "tweezer_top",
      question: withNames(
        (n) => `What do the two candles of a ${n("tweezer_top")} share?`,
        (n) => `¿Qué comparten las dos velas del patrón ${n("tweezer_top")}?`,
        (n) => `Apakah persamaan dua lilin dalam ${n("tweezer_top")}?`,
        (n) => `Apa kesamaan dua candle pada ${n("tweezer_top")}?`,
      ),
      right: t(
        "The same high",
        "El mismo máximo",
        "Harga tertinggi yang sama",
        "Harga tertinggi yang sama",
      ),
      wrong: [
        t(
          "The same low",
          "El mismo mínimo",
          "Harga terendah yang sama",
          "Harga terendah yang sama",
        ),
        t("The same colour", "El mismo color", "Warna yang sama", "Warna yang sama"),
      ],
      hint: t(
        "Two highs at the same level show that buyers failed twice at that price.",
        "Dos máximos al mismo nivel muestran que los compradores fallaron dos veces en ese precio.",
        "Dua harga tertinggi pada paras yang sama menunjukkan pembeli gagal dua kali pada harga itu.",
        "Dua harga tertinggi di level yang sama menunjukkan pembeli gagal dua kali di harga itu.",
      ),
    },
    {
      picture: "piercing_pattern",
      question: withNames(
        (n) => `${n("piercing_pattern")}: where must the second candle close?`,
        (n) => `${n("piercing_pattern")}: ¿dónde debe cerrar la segunda vela?`,
        (n) => `${n("piercing_pattern")}: di manakah lilin kedua mesti ditutup?`,
        (n) => `${n("piercing_pattern")}: di mana candle kedua harus ditutup?`,
      ),
      right: t(
        "Above the middle of the first candle's body",
        "Por encima de la mitad del cuerpo de la primera vela",
        "Di atas titik tengah badan lilin pertama",
        "Di atas titik tengah badan candle pertama",
      ),
      wrong: [
        t(
          "Above the first candle's high",
          "Por encima del máximo de la primera vela",
          "Di atas harga tertinggi lilin pertama",
          "Di atas harga tertinggi candle pertama",
        ),
        t(
          "Below the first candle's close",
          "Por debajo del cierre de la primera vela",
          "Di bawah harga penutupan lilin pertama",
          "Di bawah harga penutupan candle pertama",
        ),
      ],
      hint: t(
        "It opens below the first candle's close, then climbs past the middle of its body.",
        "Abre por debajo del cierre de la primera vela y luego sube más allá de la mitad de su cuerpo.",
        "Ia dibuka di bawah harga penutupan lilin pertama, kemudian naik melepasi titik tengah badannya.",
        "Candle ini dibuka di bawah penutupan candle pertama, lalu naik melewati titik tengah badannya.",
      ),
    },
  ];

  // Six pictures to identify, then six written questions, the last three about trading. The two
  // doji variants offer their plain form as a wrong name, so their pictures must show clearly that
  // the middle candle has almost no body; the plain forms do not offer the doji variant in return.
  // The question about the bearish counterpart is the only one with an answerPicture: it shows
  // three_white_soldiers while asking and three_black_crows with the verdict, as showing the crows
  // first would give the answer away.
  const level3: QuestionContent[] = [
    identify("morning_star", "evening_star", "three_white_soldiers"),
    identify("evening_star", "morning_star", "three_black_crows"),
    identify("morning_star_doji", "evening_star_doji", "morning_star"),
    identify("evening_star_doji", "evening_star", "morning_star_doji"),
    identify("three_white_soldiers", "three_black_crows", "morning_star"),
    identify("three_black_crows", "three_white_soldiers", "evening_star"),
    {
      picture: "morning_star_doji",
      question: withNames(
        (n) => `What makes the middle candle of a ${n("morning_star_doji")} special?`,
        (n) => `¿Qué tiene de especial la vela central de una ${n("morning_star_doji")}?`,
        (n) => `Apakah keistimewaan lilin tengah dalam ${n("morning_star_doji")}?`,
        (n) => `Apa yang istimewa dari candle tengah pada ${n("morning_star_doji")}?`,
      ),
      right: t(
        "It is a doji: its open and close are almost equal",
        "Es un doji: su apertura y su cierre casi coinciden",
        "Ia doji: harga pembukaan dan penutupannya hampir sama",
        "Candle itu doji: harga pembukaan dan penutupannya hampir sama",
      ),
      wrong: [
        t(
          "It is the longest candle of the three",
          "Es la vela más larga de las tres",
          "Ia lilin terpanjang antara ketiga-tiganya",
          "Candle itu yang terpanjang dari ketiganya",
        ),
        t(
          "It closes above the first candle's open",
          "Cierra por encima de la apertura de la primera vela",
          "Ia ditutup di atas harga pembukaan lilin pertama",
          "Candle itu ditutup di atas harga pembukaan candle pertama",
        ),
      ],
      hint: t(
        "The doji shows a moment of indecision between the fall and the rise.",
        "El doji muestra un momento de indecisión entre la caída y la subida.",
        "Doji menunjukkan saat ketidakpastian antara penurunan dan kenaikan.",
        "Doji menunjukkan saat keraguan di antara penurunan dan kenaikan.",
      ),
    },
    {
      picture: "evening_star",
      question: withNames(
        (n) => `Where does the third candle of an ${n("evening_star")} close?`,
        (n) => `¿Dónde cierra la tercera vela de una ${n("evening_star")}?`,
        (n) => `Di manakah lilin ketiga dalam ${n("evening_star")} ditutup?`,
        (n) => `Di mana candle ketiga pada ${n("evening_star")} ditutup?`,
      ),
      right: t(
        "Below the middle of the first candle's body",
        "Por debajo de la mitad del cuerpo de la primera vela",
        "Di bawah titik tengah badan lilin pertama",
        "Di bawah titik tengah badan candle pertama",
      ),
      wrong: [
        t(
          "Above the second candle's high",
          "Por encima del máximo de la segunda vela",
          "Di atas harga tertinggi lilin kedua",
          "Di atas harga tertinggi candle kedua",
        ),
        t(
          "Above the first candle's close",
          "Por encima del cierre de la primera vela",
          "Di atas harga penutupan lilin pertama",
          "Di atas harga penutupan candle pertama",
        ),
      ],
      hint: t(
        "A deep close into the first candle shows that sellers have taken over.",
        "Un cierre profundo dentro de la primera vela muestra que los vendedores han tomado el control.",
        "Penutupan yang jauh ke dalam badan lilin pertama menunjukkan penjual telah mengambil alih.",
        "Penutupan yang dalam ke badan candle pertama menunjukkan penjual telah mengambil alih.",
      ),
    },
    {
      picture: "three_white_soldiers",
      answerPicture: "three_black_crows",
      question: withNames(
        (n) => `Which pattern is the bearish counterpart of ${n("three_white_soldiers")}?`,
        (n) => `¿Qué patrón es el equivalente bajista de ${n("three_white_soldiers")}?`,
        (n) => `Corak manakah yang merupakan pasangan menurun bagi ${n("three_white_soldiers")}?`,
        (n) => `Pola apa yang merupakan pasangan bearish dari ${n("three_white_soldiers")}?`,
      ),
      right: nameOf("three_black_crows"),
      wrong: [nameOf("evening_star"), nameOf("dark_cloud_cover")],
      hint: t(
        "Three long red candles in a row, each closing lower, mirror the three green ones.",
        "Tres velas rojas largas seguidas, cada una cerrando más abajo, son el reflejo de las tres verdes.",
        "Tiga lilin merah panjang berturut-turut, setiap satu ditutup lebih rendah, adalah cerminan tiga lilin hijau.",
        "Tiga candle merah panjang berturut-turut, masing-masing ditutup lebih rendah, adalah cerminan tiga candle hijau.",
      ),
    },
    {
      picture: "shooting_star",
      question: withNames(
        (n) => `A ${n("shooting_star")} appears after a rise. What is the wiser next step?`,
        (n) => `Aparece una ${n("shooting_star")} tras una subida. ¿Cuál es el paso más sensato?`,
        (n) =>
          `${n("shooting_star")} muncul selepas kenaikan. Apakah langkah seterusnya yang lebih bijak?`,
        (n) =>
          `${n("shooting_star")} muncul setelah kenaikan. Apa langkah berikutnya yang lebih bijak?`,
      ),
      right: t(
        "Wait for a bearish candle to confirm it",
        "Esperar una vela bajista que la confirme",
        "Tunggu lilin menurun yang mengesahkannya",
        "Menunggu candle bearish yang mengonfirmasinya",
      ),
      wrong: [
        t("Buy at once", "Comprar de inmediato", "Terus membeli", "Langsung membeli"),
        t(
          "Ignore the trend before it",
          "Ignorar la tendencia anterior",
          "Abaikan arah aliran sebelumnya",
          "Mengabaikan tren sebelumnya",
        ),
      ],
      hint: t(
        "A pattern is a warning, not a certainty: let the next candle confirm it.",
        "Un patrón es un aviso, no una certeza: deja que la siguiente vela lo confirme.",
        "Corak ialah amaran, bukan kepastian: biarkan lilin seterusnya mengesahkannya.",
        "Pola adalah peringatan, bukan kepastian: biarkan candle berikutnya mengonfirmasinya.",
      ),
    },
    {
      picture: "hammer",
      question: withNames(
        (n) => `Where is a stop-loss usually placed for a trade on a ${n("hammer")}?`,
        (n) => `¿Dónde se suele colocar el stop-loss al operar un ${n("hammer")}?`,
        (n) => `Di manakah stop-loss biasanya diletakkan bagi dagangan berdasarkan ${n("hammer")}?`,
        (n) => `Di mana stop-loss biasanya dipasang untuk transaksi berdasarkan ${n("hammer")}?`,
      ),
      right: t(
        "Just below its low",
        "Justo debajo de su mínimo",
        "Sedikit di bawah harga terendahnya",
        "Tepat di bawah harga terendahnya",
      ),
      wrong: [
        t(
          "Just above its high",
          "Justo encima de su máximo",
          "Sedikit di atas harga tertingginya",
          "Tepat di atas harga tertingginya",
        ),
        t(
          "Exactly at its open",
          "Exactamente en su apertura",
          "Tepat pada harga pembukaannya",
          "Tepat di harga pembukaannya",
        ),
      ],
      hint: t(
        "If the price falls below the candle's low, the pattern has failed.",
        "Si el precio cae por debajo del mínimo de la vela, el patrón ha fallado.",
        "Jika harga jatuh di bawah harga terendah lilin itu, corak itu telah gagal.",
        "Jika harga turun di bawah harga terendah candle itu, polanya gagal.",
      ),
    },
    {
      picture: "bullish_engulfing",
      question: t(
        "Which of these makes a reversal pattern more reliable?",
        "¿Cuál de estas condiciones hace más fiable un patrón de reversión?",
        "Antara berikut, yang manakah menjadikan corak pembalikan lebih boleh dipercayai?",
        "Manakah yang membuat pola pembalikan lebih dapat diandalkan?",
      ),
      right: t(
        "Higher volume near a support or resistance level",
        "Más volumen cerca de un soporte o una resistencia",
        "Volum lebih tinggi berhampiran paras sokongan atau rintangan",
        "Volume lebih tinggi di dekat level support atau resistance",
      ),
      wrong: [
        t(
          "A spot in the middle of a sideways range",
          "Estar en mitad de un rango lateral",
          "Kedudukan di tengah-tengah julat mendatar",
          "Posisi di tengah rentang sideways",
        ),
        t(
          "Lower volume than usual",
          "Menos volumen de lo habitual",
          "Volum lebih rendah daripada biasa",
          "Volume lebih rendah dari biasanya",
        ),
      ],
      hint: t(
        "Patterns at key levels with strong volume show real conviction.",
        "Los patrones en niveles clave y con volumen fuerte muestran verdadera convicción.",
        "Corak pada paras utama dengan volum yang kuat menunjukkan keyakinan sebenar.",
        "Pola di level penting dengan volume kuat menunjukkan keyakinan yang nyata.",
      ),
    },
  ];

  // The order carries meaning: questDocs takes the level number from the position in this array,
  // so swapping two lists would renumber their questions.
  return [level1, level2, level3];
}

/** The stored form of a text in four languages, in the order of its structure. */
const translations = (texts: Texts) => ({ en: texts.en, es: texts.es, id: texts.id, ms: texts.ms });

/**
 * Takes the level counted from 1 but the index counted from 0, and adds the 1 itself: (1, 0) gives
 * q1-01 and (3, 11) gives q3-12. The zero padding makes ids sort as text in the order of the
 * questions, up to 99 in a level; a hundredth would get three digits and sort out of place.
 */
export const questionId = (level: number, index: number): string =>
  `q${level}-${String(index + 1).padStart(2, "0")}`;

/**
 * The seed affects nothing but the order of the options: ids, paths, texts and pictures are the
 * same for each seed. The moment of generation plays no part, unlike for detections and calendar
 * events.
 */
export function questDocs(seed: number): DemoDocument[] {
  // Flattens the three lists into one array of 36 documents, level 1 first, so the thirteenth is
  // q2-01. The inner index starts again at 0 in each level, which is why ids and shuffles need the
  // level as well.
  return levels().flatMap((questions, l) =>
    questions.map((q, i): DemoDocument => {
      // Levels count from 1 in the documents and ids, while l is an array index: the last list has
      // l = 2 and becomes level 3.
      const level = l + 1;
      // The id follows from the position, and so does the seed of the shuffle below. Appending a
      // question to a level leaves the earlier ones as they were, but inserting or removing one in
      // the middle shifts those after it: they take over their neighbours' ids and document paths,
      // and their options may change order. Each question gets its own generator, so its order
      // does not depend on how many were shuffled before it.
      const id = questionId(level, i);
      // The page shuffles the options itself; a stored order keeps the right one from always leading.
      const options = shuffled(seededRandom(mixSeed(seed, 5, level, i)), [q.right, ...q.wrong]);
      // The path has a demo- prefix that the id field lacks: questCandlesticks/demo-q1-01 holds
      // the id q1-01. The right answer repeats the text of one of the options in place of its
      // position, so it stays valid however they are ordered, but both must come from the same
      // q.right. For the answer image, a question without an answerPicture falls back to the
      // pattern it asks about, so the hammer question has the hammer's quiz image first and its
      // details image with the verdict.
      return {
        path: `questCandlesticks/demo-${id}`,
        data: {
          level,
          id,
          question: translations(q.question),
          answers: options.map(translations),
          rightAnswer: translations(q.right),
          hint: translations(q.hint),
          imageQuestion: patternQuizPath(q.picture),
          imageAnswer: patternDetailsPath(q.answerPicture ?? q.picture),
        },
      };
    }),
  );
}
