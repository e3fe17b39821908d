// Lesson texts for the candlestick patterns shown in the demo content, in four languages.

export type LessonLanguage = "en" | "es" | "ms" | "id";

/**
 * Holds everything a reader sees of one lesson in one language. All fields are required, so a
 * translation cannot leave out a part without a type error. Nothing links the wording of the
 * languages to each other: a change of meaning in one block, such as a different stop level, has
 * to be carried by hand into the same field of the other blocks. The prices and wicks described
 * here also have a drawn counterpart in CANDLE_SHAPES, so a rule changed in the text may need new
 * numbers there.
 */
export interface LessonTexts {
  /**
   * Display title, not an identifier: it changes with the language, while the lesson's key stays
   * the same. Spanish translates the names ("Martillo invertido"), whereas the Malay and
   * Indonesian blocks keep the English ones. The title need not follow from the key either, as
   * piercing_pattern is shown as "Piercing". Other lessons repeat this exact string in their
   * quizOptions and sometimes in running text, so renaming a pattern means changing it there too,
   * in the same language.
   */
  name: string;
  /**
   * States the conditions that make the pattern: the trend before it, the number of candles, their
   * colours and how bodies and wicks relate. Green means a close above the open, red a close below
   * it. The drawn shape should satisfy the same conditions. For inverted_hammer the text asks for
   * an upper wick at least twice the body; the shape has open -0.35, close -0.05 and high 0.9, so
   * the body is 0.3 and the upper wick 0.95, more than the 0.6 needed.
   */
  description: string;
  /**
   * Explains the pattern as a contest between buyers and sellers, and ends in what it suggests for
   * the trend. That conclusion has to agree with the lesson's type: Bullish entries speak of a
   * turn upward or fading selling, Bearish ones of a turn downward, and Neutral ones of indecision
   * or a trend losing momentum without naming a side. The wording stays cautious ("hints", "may"),
   * and a new entry should keep that tone.
   */
  meaning: string;
  /**
   * Practical advice on confirmation, context and where a stop could go. It overlaps with the
   * lesson's trading sentence, so the two must not contradict each other: for dark_cloud_cover
   * both put the stop above the second candle's high. The side of the stop follows from the type,
   * below a low for Bullish patterns and above a high for Bearish ones. Neutral entries name no
   * stop level here and tell the reader to wait for the next candle instead.
   */
  protip: string;
  /**
   * Names of other patterns to offer beside the right answer. The lesson's own name is not in the
   * list, so the correct choice has to come from the name field, and adding it here would make it
   * appear twice in a quiz that combines them. Each list has three entries, though the type
   * accepts any number. Every entry is spelled exactly like the name of another lesson in the same
   * language, and the languages list the same patterns in the same order: "Hammer" in English
   * stands where "Martillo" does in Spanish.
   */
  quizOptions: string[];
  /**
   * One-sentence clue that should separate the right answer from the quizOptions beside it, so the
   * two are best edited together. For hanging_man the options include Hammer, whose candle looks
   * much the same, and the hint therefore points to the top of an uptrend. The shapes make the
   * same distinction: hammer follows a "down" trend and hanging_man an "up" trend. If an option is
   * swapped, check that the hint still rules out the new one.
   */
  quizHint: string;
}

/**
 * One pattern's lesson: facts that hold in every language sit at the top level, and the translated
 * wording sits under texts. Keeping type, candles and orderID outside texts means they are stated
 * once and cannot differ between translations. The fields are not readonly, so the type itself
 * does not stop code from changing an entry it has obtained from the list.
 */
export interface PatternLesson {
  /**
   * Joins the lesson to its drawing: the same string is a property of CANDLE_SHAPES and an item of
   * PATTERN_KEYS. It is declared as a plain string, not as PatternKey, so the compiler accepts a
   * misspelled key here and indexing the shapes with it would give undefined at run time. Each key
   * occurs once in the list. Treat it as fixed and change the displayed name instead when only the
   * wording should differ.
   */
  key: string;
  /**
   * Position of the lesson, counted from 1 and rising by one without gaps, so it equals the array
   * index plus one: inverted_hammer at index 0 has 1, and evening_star_doji at index 22 has 23.
   * The numbers are written by hand. Inserting a lesson in the middle therefore means renumbering
   * all those after it, while appending one only needs the next number.
   */
  orderID: number;
  /**
   * The direction the pattern points to, not the trend it appears in; the two are opposites for
   * reversal patterns. Bullish lessons have shapes whose trend is "down", and Bearish ones have
   * shapes whose trend is "up": hammer is Bullish after a fall, hanging_man Bearish after a rise.
   * Neutral is used for doji_star, doji and star, which wait for the next candle to decide; their
   * shapes are drawn after an "up" trend. The values are English identifiers and are not
   * translated.
   */
  type: "Bullish" | "Bearish" | "Neutral";
  /**
   * Number of candles that belong to the pattern itself, from 1 to 3, equal to the length of the
   * candles array of the shape with the same key. Candles of the preceding trend are not counted,
   * even when the description relies on one. The star is described by its gap from a long candle
   * before it, yet has 1 here, because that long candle is drawn through the shape's leadBody of
   * 1.3 and not as one of its own candles.
   */
  candles: number;
  /**
   * A single sentence on how traders commonly act on the pattern, written in English and kept
   * outside texts, so it has no per-language variants. It describes what others do ("Traders
   * often...") and does not instruct the reader, unlike protip, which addresses the reader
   * directly. Its entry and stop levels refer to the same candles as the description and must be
   * revised along with it.
   */
  trading: string;
  /**
   * The Record type demands a block for each member of LessonLanguage, so a lookup by language
   * needs no fallback. Adding a language to that union makes every lesson below fail to compile
   * until its block is written, and a block under an undeclared code is rejected too. The codes
   * are the property names themselves: texts.es.name of the hammer lesson gives "Martillo".
   */
  texts: Record<LessonLanguage, LessonTexts>;
}

/**
 * The 23 lessons in teaching order, which is also the order of PATTERN_KEYS: 10 Bullish, 10
 * Bearish and 3 Neutral. Opposite patterns such as morning_star and evening_star are written out
 * separately, although their shapes are derived by mirroring, so an edit to one usually calls for
 * the reverse edit in its twin: low for high, green for red, support for resistance. The readonly
 * modifier only blocks changes to the array at compile time; unlike the shapes table, nothing is
 * frozen at run time, so code that sorts or edits lessons should work on a copy.
 */
export const patternLessons: readonly PatternLesson[] = [
  {
    key: "inverted_hammer",
    orderID: 1,
    type: "Bullish",
    candles: 1,
    trading:
      "Traders often wait for a bullish candle closing above the Inverted Hammer before buying, with a stop below its low.",
    texts: {
      en: {
        name: "Inverted Hammer",
        description:
          "It appears after a downtrend. The candle has a small body near the bottom of its range, a long upper wick at least twice the body's length, and little or no lower wick. The body can be green or red, though a green one is slightly stronger.",
        meaning:
          "Buyers pushed the price well higher during the session, but sellers brought it back down before the close. Even so, the attempt shows that selling pressure is fading and a bullish reversal may be near.",
        protip:
          "Wait for the next candle to close above the Inverted Hammer's body before acting. A stop just below its low keeps the risk defined.",
        quizOptions: ["Shooting Star", "Hammer", "Gravestone Doji"],
        quizHint: "Look for a long upper wick at the end of a downtrend.",
      },
      es: {
        name: "Martillo invertido",
        description:
          "Aparece tras una tendencia bajista. La vela tiene un cuerpo pequeño en la parte baja de su rango, una mecha superior larga de al menos el doble del cuerpo y poca o ninguna mecha inferior. El cuerpo puede ser verde o rojo, aunque uno verde es algo más fuerte.",
        meaning:
          "Los compradores empujaron el precio bastante arriba durante la sesión, pero los vendedores lo devolvieron abajo antes del cierre. Aun así, el intento muestra que la presión vendedora se agota y que podría estar cerca un giro alcista.",
        protip:
          "Espera a que la siguiente vela cierre por encima del cuerpo del martillo invertido antes de actuar. Un stop justo debajo de su mínimo mantiene el riesgo acotado.",
        quizOptions: ["Estrella fugaz", "Martillo", "Doji lápida"],
        quizHint: "Busca una mecha superior larga al final de una tendencia bajista.",
      },
      ms: {
        name: "Inverted Hammer",
        description:
          "Ia muncul selepas arah aliran menurun. Lilin ini mempunyai badan kecil di bahagian bawah julatnya, sumbu atas yang panjang sekurang-kurangnya dua kali ganda badan, dan sumbu bawah yang pendek atau tiada langsung. Badannya boleh berwarna hijau atau merah, tetapi badan hijau sedikit lebih kuat.",
        meaning:
          "Pembeli menolak harga jauh lebih tinggi dalam sesi itu, tetapi penjual menurunkannya semula sebelum harga tutup. Walaupun begitu, percubaan ini menunjukkan tekanan jualan semakin lemah dan pembalikan menaik mungkin sudah hampir.",
        protip:
          "Tunggu lilin seterusnya ditutup di atas badan Inverted Hammer sebelum bertindak. Letakkan stop loss sedikit di bawah paras terendahnya untuk mengehadkan risiko.",
        quizOptions: ["Shooting Star", "Hammer", "Gravestone Doji"],
        quizHint: "Cari sumbu atas yang panjang di hujung arah aliran menurun.",
      },
      id: {
        name: "Inverted Hammer",
        description:
          "Pola ini muncul setelah tren turun. Candle-nya memiliki badan kecil di bagian bawah rentangnya, sumbu atas panjang setidaknya dua kali panjang badan, dan sumbu bawah yang pendek atau tidak ada sama sekali. Badannya bisa hijau atau merah, meski badan hijau sedikit lebih kuat.",
        meaning:
          "Pembeli mendorong harga jauh lebih tinggi selama sesi, tetapi penjual menekannya kembali turun sebelum penutupan. Meski begitu, upaya ini menunjukkan tekanan jual mulai melemah dan pembalikan naik mungkin sudah dekat.",
        protip:
          "Tunggu candle berikutnya ditutup di atas badan Inverted Hammer sebelum bertindak. Pasang stop loss tepat di bawah titik terendahnya agar risiko tetap terukur.",
        quizOptions: ["Shooting Star", "Hammer", "Gravestone Doji"],
        quizHint: "Cari sumbu atas yang panjang di akhir tren turun.",
      },
    },
  },
  {
    key: "doji_star",
    orderID: 2,
    type: "Neutral",
    candles: 1,
    trading:
      "Traders treat a Doji Star as a warning to tighten stops and wait for the next candle to show the direction before acting.",
    texts: {
      en: {
        name: "Doji Star",
        description:
          "It forms after a long candle that moves with the trend. The next candle is a doji, with open and close almost equal, and its body gaps away from the long candle's body: above it in an uptrend, below it in a downtrend. Its wicks are usually short to moderate.",
        meaning:
          "The strong move of the long candle is suddenly met by indecision, as buyers and sellers reach a balance. It hints that the trend is losing momentum and may pause or reverse.",
        protip:
          "Do not trade the Doji Star on its own; let the next candle decide the direction. A Doji Star near strong support or resistance deserves extra attention.",
        quizOptions: ["Star", "Doji", "Morning Star Doji"],
        quizHint: "A doji that gaps away from a long candle's body.",
      },
      es: {
        name: "Estrella doji",
        description:
          "Se forma después de una vela larga a favor de la tendencia. La siguiente vela es un doji, con apertura y cierre casi iguales, y su cuerpo abre con un hueco respecto al cuerpo de la vela larga: por encima en tendencia alcista y por debajo en tendencia bajista. Sus mechas suelen ser cortas o moderadas.",
        meaning:
          "El fuerte impulso de la vela larga choca de pronto con la indecisión, y compradores y vendedores quedan en equilibrio. Indica que la tendencia pierde fuerza y puede pausarse o girarse.",
        protip:
          "No operes la estrella doji por sí sola; deja que la siguiente vela marque la dirección. Si aparece cerca de un soporte o una resistencia fuerte, merece especial atención.",
        quizOptions: ["Estrella", "Doji", "Estrella de la mañana doji"],
        quizHint: "Un doji que abre con hueco respecto al cuerpo de una vela larga.",
      },
      ms: {
        name: "Doji Star",
        description:
          "Ia terbentuk selepas lilin panjang yang bergerak mengikut arah aliran. Lilin seterusnya ialah doji, dengan harga buka dan tutup hampir sama, dan badannya membentuk jurang daripada badan lilin panjang itu: di atasnya dalam arah aliran menaik, di bawahnya dalam arah aliran menurun. Sumbunya biasanya pendek hingga sederhana.",
        meaning:
          "Pergerakan kuat lilin panjang itu tiba-tiba berdepan dengan keraguan, apabila pembeli dan penjual berada dalam keseimbangan. Ini membayangkan arah aliran semakin hilang momentum dan mungkin berhenti seketika atau berbalik.",
        protip:
          "Jangan berdagang berdasarkan Doji Star sahaja; biarkan lilin seterusnya menentukan arah. Doji Star berhampiran paras sokongan atau rintangan yang kuat wajar diberi perhatian lebih.",
        quizOptions: ["Star", "Doji", "Morning Star Doji"],
        quizHint: "Doji yang membentuk jurang daripada badan lilin panjang.",
      },
      id: {
        name: "Doji Star",
        description:
          "Pola ini terbentuk setelah candle panjang yang searah tren. Candle berikutnya adalah doji, dengan harga pembukaan dan penutupan hampir sama, dan badannya membentuk gap dari badan candle panjang tersebut: di atasnya saat tren naik, di bawahnya saat tren turun. Sumbunya biasanya pendek hingga sedang.",
        meaning:
          "Dorongan kuat dari candle panjang tiba-tiba bertemu keraguan, karena pembeli dan penjual berada dalam keseimbangan. Ini mengisyaratkan tren mulai kehilangan momentum dan bisa berhenti sejenak atau berbalik.",
        protip:
          "Jangan bertransaksi hanya berdasarkan Doji Star; biarkan candle berikutnya menentukan arah. Doji Star di dekat support atau resistance yang kuat layak mendapat perhatian lebih.",
        quizOptions: ["Star", "Doji", "Morning Star Doji"],
        quizHint: "Doji yang membentuk gap dari badan candle panjang.",
      },
    },
  },
  {
    key: "bearish_harami",
    orderID: 3,
    type: "Bearish",
    candles: 2,
    trading:
      "Traders often sell or close long positions when the next candle confirms the Bearish Harami by closing lower, with a stop above the first candle's high.",
    texts: {
      en: {
        name: "Bearish Harami",
        description:
          "It appears in an uptrend and has two candles. The first is a long green candle; the second is a small red candle whose body sits entirely inside the first candle's body. The smaller the second body, the more meaningful the pattern.",
        meaning:
          "After a strong buying session, the market opens lower and moves in a narrow range, showing that the buyers' momentum has stalled. It hints at a possible bearish reversal or at least a pause in the rally.",
        protip:
          "Look for a bearish confirmation candle, ideally near a resistance level. A stop above the first candle's high limits the risk if the uptrend resumes.",
        quizOptions: ["Bullish Harami", "Bearish Engulfing", "Dark Cloud Cover"],
        quizHint: "A small red body held inside a large green one.",
      },
      es: {
        name: "Harami bajista",
        description:
          "Aparece en una tendencia alcista y tiene dos velas. La primera es una vela verde larga; la segunda es una vela roja pequeña cuyo cuerpo queda totalmente dentro del cuerpo de la primera. Cuanto más pequeño es el segundo cuerpo, más relevante es el patrón.",
        meaning:
          "Tras una sesión de fuertes compras, el mercado abre más abajo y se mueve en un rango estrecho, lo que muestra que el impulso comprador se ha frenado. Sugiere un posible giro bajista o, al menos, una pausa en la subida.",
        protip:
          "Busca una vela bajista de confirmación, idealmente cerca de una resistencia. Un stop por encima del máximo de la primera vela limita el riesgo si la subida continúa.",
        quizOptions: ["Harami alcista", "Envolvente bajista", "Cubierta de nube oscura"],
        quizHint: "Un cuerpo rojo pequeño dentro de uno verde grande.",
      },
      ms: {
        name: "Bearish Harami",
        description:
          "Ia muncul dalam arah aliran menaik dan terdiri daripada dua lilin. Lilin pertama ialah lilin hijau yang panjang; lilin kedua ialah lilin merah kecil yang badannya berada sepenuhnya di dalam badan lilin pertama. Semakin kecil badan kedua, semakin bermakna corak ini.",
        meaning:
          "Selepas sesi belian yang kuat, pasaran dibuka lebih rendah dan bergerak dalam julat sempit, menunjukkan momentum pembeli telah terhenti. Ini membayangkan kemungkinan pembalikan menurun atau sekurang-kurangnya kenaikan yang berhenti seketika.",
        protip:
          "Cari lilin menurun sebagai pengesahan, sebaiknya berhampiran paras rintangan. Stop loss di atas paras tertinggi lilin pertama mengehadkan risiko jika kenaikan bersambung.",
        quizOptions: ["Bullish Harami", "Bearish Engulfing", "Dark Cloud Cover"],
        quizHint: "Badan merah kecil di dalam badan hijau yang besar.",
      },
      id: {
        name: "Bearish Harami",
        description:
          "Pola ini muncul saat tren naik dan terdiri dari dua candle. Candle pertama adalah candle hijau panjang; candle kedua adalah candle merah kecil yang badannya sepenuhnya berada di dalam badan candle pertama. Semakin kecil badan kedua, semakin bermakna pola ini.",
        meaning:
          "Setelah sesi pembelian yang kuat, pasar dibuka lebih rendah dan bergerak dalam rentang sempit, menunjukkan momentum pembeli telah tertahan. Ini mengisyaratkan kemungkinan pembalikan turun atau setidaknya jeda dalam kenaikan.",
        protip:
          "Cari candle turun sebagai konfirmasi, idealnya di dekat level resistance. Stop loss di atas titik tertinggi candle pertama membatasi risiko jika kenaikan berlanjut.",
        quizOptions: ["Bullish Harami", "Bearish Engulfing", "Dark Cloud Cover"],
        quizHint: "Badan merah kecil di dalam badan hijau yang besar.",
      },
    },
  },
  {
    key: "bullish_harami",
    orderID: 4,
    type: "Bullish",
    candles: 2,
    trading:
      "Traders often buy when the next candle confirms the Bullish Harami by closing higher, with a stop below the first candle's low.",
    texts: {
      en: {
        name: "Bullish Harami",
        description:
          "It appears in a downtrend and has two candles. The first is a long red candle; the second is a small green candle whose body sits entirely inside the first candle's body. The smaller the second body, the more meaningful the pattern.",
        meaning:
          "After a strong selling session, the market opens higher and stays in a narrow range, showing that the sellers' momentum has stalled. It hints at a possible bullish reversal or at least a pause in the decline.",
        protip:
          "Look for a bullish confirmation candle, ideally near a support level. A stop below the first candle's low limits the risk if the downtrend resumes.",
        quizOptions: ["Bearish Harami", "Bullish Engulfing", "Piercing"],
        quizHint: "A small green body held inside a large red one.",
      },
      es: {
        name: "Harami alcista",
        description:
          "Aparece en una tendencia bajista y tiene dos velas. La primera es una vela roja larga; la segunda es una vela verde pequeña cuyo cuerpo queda totalmente dentro del cuerpo de la primera. Cuanto más pequeño es el segundo cuerpo, más relevante es el patrón.",
        meaning:
          "Tras una sesión de fuertes ventas, el mercado abre más arriba y se mantiene en un rango estrecho, lo que muestra que el impulso vendedor se ha frenado. Sugiere un posible giro alcista o, al menos, una pausa en la caída.",
        protip:
          "Busca una vela alcista de confirmación, idealmente cerca de un soporte. Un stop por debajo del mínimo de la primera vela limita el riesgo si la caída continúa.",
        quizOptions: ["Harami bajista", "Envolvente alcista", "Patrón penetrante"],
        quizHint: "Un cuerpo verde pequeño dentro de uno rojo grande.",
      },
      ms: {
        name: "Bullish Harami",
        description:
          "Ia muncul dalam arah aliran menurun dan terdiri daripada dua lilin. Lilin pertama ialah lilin merah yang panjang; lilin kedua ialah lilin hijau kecil yang badannya berada sepenuhnya di dalam badan lilin pertama. Semakin kecil badan kedua, semakin bermakna corak ini.",
        meaning:
          "Selepas sesi jualan yang kuat, pasaran dibuka lebih tinggi dan kekal dalam julat sempit, menunjukkan momentum penjual telah terhenti. Ini membayangkan kemungkinan pembalikan menaik atau sekurang-kurangnya penurunan yang berhenti seketika.",
        protip:
          "Cari lilin menaik sebagai pengesahan, sebaiknya berhampiran paras sokongan. Stop loss di bawah paras terendah lilin pertama mengehadkan risiko jika penurunan bersambung.",
        quizOptions: ["Bearish Harami", "Bullish Engulfing", "Piercing"],
        quizHint: "Badan hijau kecil di dalam badan merah yang besar.",
      },
      id: {
        name: "Bullish Harami",
        description:
          "Pola ini muncul saat tren turun dan terdiri dari dua candle. Candle pertama adalah candle merah panjang; candle kedua adalah candle hijau kecil yang badannya sepenuhnya berada di dalam badan candle pertama. Semakin kecil badan kedua, semakin bermakna pola ini.",
        meaning:
          "Setelah sesi penjualan yang kuat, pasar dibuka lebih tinggi dan bertahan dalam rentang sempit, menunjukkan momentum penjual telah tertahan. Ini mengisyaratkan kemungkinan pembalikan naik atau setidaknya jeda dalam penurunan.",
        protip:
          "Cari candle naik sebagai konfirmasi, idealnya di dekat level support. Stop loss di bawah titik terendah candle pertama membatasi risiko jika penurunan berlanjut.",
        quizOptions: ["Bearish Harami", "Bullish Engulfing", "Piercing"],
        quizHint: "Badan hijau kecil di dalam badan merah yang besar.",
      },
    },
  },
  {
    key: "dark_cloud_cover",
    orderID: 5,
    type: "Bearish",
    candles: 2,
    trading:
      "Traders often sell or exit long positions after a Dark Cloud Cover near resistance, placing a stop above the second candle's high.",
    texts: {
      en: {
        name: "Dark Cloud Cover",
        description:
          "It forms in an uptrend with two candles. The first is a strong green candle. The second is red, opens above the first candle's close, then falls to close below the midpoint of the first body but still above its open.",
        meaning:
          "Buyers start the second session with optimism, but sellers take over and erase more than half of the previous gain. This shift in control warns that the uptrend may be turning down.",
        protip:
          "The deeper the red candle closes into the green body, the stronger the signal. A stop above the second candle's high is a common choice.",
        quizOptions: ["Piercing", "Bearish Engulfing", "Bearish Harami"],
        quizHint:
          "A red candle that opens high and closes below the middle of the previous green body.",
      },
      es: {
        name: "Cubierta de nube oscura",
        description:
          "Se forma en una tendencia alcista con dos velas. La primera es una vela verde fuerte. La segunda es roja, abre por encima del cierre de la primera y luego cae hasta cerrar por debajo de la mitad del primer cuerpo, pero aún por encima de su apertura.",
        meaning:
          "Los compradores empiezan la segunda sesión con optimismo, pero los vendedores toman el control y borran más de la mitad de la subida anterior. Este cambio de control advierte que la tendencia alcista podría girar a la baja.",
        protip:
          "Cuanto más profundo cierre la vela roja dentro del cuerpo verde, más fuerte es la señal. Un stop por encima del máximo de la segunda vela es una opción habitual.",
        quizOptions: ["Patrón penetrante", "Envolvente bajista", "Harami bajista"],
        quizHint:
          "Una vela roja que abre arriba y cierra por debajo de la mitad del cuerpo verde anterior.",
      },
      ms: {
        name: "Dark Cloud Cover",
        description:
          "Ia terbentuk dalam arah aliran menaik dengan dua lilin. Lilin pertama ialah lilin hijau yang kuat. Lilin kedua berwarna merah, dibuka di atas harga tutup lilin pertama, kemudian jatuh dan ditutup di bawah titik tengah badan pertama tetapi masih di atas harga bukanya.",
        meaning:
          "Pembeli memulakan sesi kedua dengan optimis, tetapi penjual mengambil alih dan menghapuskan lebih separuh daripada kenaikan sebelumnya. Peralihan kawalan ini memberi amaran bahawa arah aliran menaik mungkin berbalik turun.",
        protip:
          "Semakin dalam lilin merah ditutup ke dalam badan hijau, semakin kuat isyaratnya. Stop loss di atas paras tertinggi lilin kedua ialah pilihan yang biasa.",
        quizOptions: ["Piercing", "Bearish Engulfing", "Bearish Harami"],
        quizHint:
          "Lilin merah yang dibuka tinggi dan ditutup di bawah pertengahan badan hijau sebelumnya.",
      },
      id: {
        name: "Dark Cloud Cover",
        description:
          "Pola ini terbentuk saat tren naik dengan dua candle. Candle pertama adalah candle hijau yang kuat. Candle kedua berwarna merah, dibuka di atas harga penutupan candle pertama, lalu turun dan ditutup di bawah titik tengah badan pertama, tetapi masih di atas harga pembukaannya.",
        meaning:
          "Pembeli memulai sesi kedua dengan optimis, tetapi penjual mengambil alih dan menghapus lebih dari separuh kenaikan sebelumnya. Peralihan kendali ini memperingatkan bahwa tren naik bisa berbalik turun.",
        protip:
          "Semakin dalam candle merah ditutup ke dalam badan hijau, semakin kuat sinyalnya. Stop loss di atas titik tertinggi candle kedua adalah pilihan yang umum.",
        quizOptions: ["Piercing", "Bearish Engulfing", "Bearish Harami"],
        quizHint:
          "Candle merah yang dibuka tinggi dan ditutup di bawah pertengahan badan hijau sebelumnya.",
      },
    },
  },
  {
    key: "doji",
    orderID: 6,
    type: "Neutral",
    candles: 1,
    trading:
      "Traders rarely trade a Doji alone; they read it as a sign of indecision and wait for the next candle to confirm a direction.",
    texts: {
      en: {
        name: "Doji",
        description:
          "A Doji opens and closes at almost the same price, so its body is just a thin line. The upper and lower wicks can have any length. It can appear anywhere, but it matters most after a long trend or at a key level.",
        meaning:
          "Neither buyers nor sellers won the session, leaving the market in balance and indecision. After a strong move, this can mean the trend is running out of steam.",
        protip:
          "Read the Doji in context: near support or resistance and after a clear trend, it deserves attention. Let the next candle confirm the direction before acting.",
        quizOptions: ["Doji Star", "Dragonfly Doji", "Gravestone Doji"],
        quizHint: "Open and close are almost equal, leaving a cross-shaped candle.",
      },
      es: {
        name: "Doji",
        description:
          "Un doji abre y cierra casi al mismo precio, así que su cuerpo es apenas una línea. Las mechas superior e inferior pueden tener cualquier longitud. Puede aparecer en cualquier lugar, pero importa más tras una tendencia larga o en un nivel clave.",
        meaning:
          "Ni compradores ni vendedores ganaron la sesión, y el mercado queda en equilibrio e indecisión. Tras un movimiento fuerte, puede indicar que la tendencia se está quedando sin fuerza.",
        protip:
          "Lee el doji en su contexto: cerca de un soporte o una resistencia y tras una tendencia clara, merece atención. Deja que la siguiente vela confirme la dirección antes de actuar.",
        quizOptions: ["Estrella doji", "Doji libélula", "Doji lápida"],
        quizHint: "La apertura y el cierre son casi iguales y la vela parece una cruz.",
      },
      ms: {
        name: "Doji",
        description:
          "Doji dibuka dan ditutup pada harga yang hampir sama, jadi badannya hanya satu garisan nipis. Sumbu atas dan bawahnya boleh sepanjang mana-mana. Ia boleh muncul di mana-mana sahaja, tetapi paling penting selepas arah aliran yang panjang atau di paras utama.",
        meaning:
          "Tiada pihak, sama ada pembeli atau penjual, yang memenangi sesi itu, menyebabkan pasaran berada dalam keseimbangan dan keraguan. Selepas pergerakan yang kuat, ini boleh bermakna arah aliran semakin kehabisan tenaga.",
        protip:
          "Baca Doji mengikut konteks: berhampiran sokongan atau rintangan dan selepas arah aliran yang jelas, ia wajar diberi perhatian. Biarkan lilin seterusnya mengesahkan arah sebelum bertindak.",
        quizOptions: ["Doji Star", "Dragonfly Doji", "Gravestone Doji"],
        quizHint: "Harga buka dan tutup hampir sama, menjadikan lilin berbentuk salib.",
      },
      id: {
        name: "Doji",
        description:
          "Doji dibuka dan ditutup di harga yang hampir sama, sehingga badannya hanya berupa garis tipis. Sumbu atas dan bawahnya bisa sepanjang apa pun. Doji bisa muncul di mana saja, tetapi paling penting setelah tren yang panjang atau di level kunci.",
        meaning:
          "Baik pembeli maupun penjual tidak memenangkan sesi tersebut, sehingga pasar berada dalam keseimbangan dan keraguan. Setelah pergerakan yang kuat, ini bisa berarti tren mulai kehabisan tenaga.",
        protip:
          "Baca Doji sesuai konteksnya: di dekat support atau resistance dan setelah tren yang jelas, Doji layak diperhatikan. Biarkan candle berikutnya mengonfirmasi arah sebelum bertindak.",
        quizOptions: ["Doji Star", "Dragonfly Doji", "Gravestone Doji"],
        quizHint: "Harga pembukaan dan penutupan hampir sama, sehingga candle berbentuk salib.",
      },
    },
  },
  {
    key: "dragonfly_doji",
    orderID: 7,
    type: "Bullish",
    candles: 1,
    trading:
      "Traders often buy after a Dragonfly Doji at support once the next candle closes higher, with a stop below the long lower wick.",
    texts: {
      en: {
        name: "Dragonfly Doji",
        description:
          "It appears after a downtrend or at support. The open, close and high are at or near the same level, forming a T shape with a long lower wick and little or no upper wick. The longer the lower wick, the stronger the rejection of low prices.",
        meaning:
          "Sellers drove the price sharply lower during the session, but buyers pushed it all the way back up to the open. This rejection of lower prices hints at a bullish reversal.",
        protip:
          "Wait for a green candle closing above the Dragonfly Doji to confirm it. A stop just below its low sits beyond the level buyers defended.",
        quizOptions: ["Gravestone Doji", "Hammer", "Hanging Man"],
        quizHint: "A T-shaped candle with a long lower wick.",
      },
      es: {
        name: "Doji libélula",
        description:
          "Aparece tras una tendencia bajista o en un soporte. La apertura, el cierre y el máximo están en el mismo nivel o muy cerca, formando una T con una mecha inferior larga y poca o ninguna mecha superior. Cuanto más larga es la mecha inferior, más fuerte es el rechazo de los precios bajos.",
        meaning:
          "Los vendedores hundieron el precio durante la sesión, pero los compradores lo devolvieron hasta la apertura. Este rechazo de los precios bajos sugiere un giro alcista.",
        protip:
          "Espera una vela verde que cierre por encima del doji libélula como confirmación. Un stop justo debajo de su mínimo queda más allá del nivel que defendieron los compradores.",
        quizOptions: ["Doji lápida", "Martillo", "Hombre colgado"],
        quizHint: "Una vela en forma de T con una mecha inferior larga.",
      },
      ms: {
        name: "Dragonfly Doji",
        description:
          "Ia muncul selepas arah aliran menurun atau di paras sokongan. Harga buka, harga tutup dan paras tertinggi berada pada atau hampir pada tahap yang sama, membentuk huruf T dengan sumbu bawah yang panjang dan sumbu atas yang pendek atau tiada. Semakin panjang sumbu bawah, semakin kuat penolakan terhadap harga rendah.",
        meaning:
          "Penjual menjatuhkan harga dengan ketara dalam sesi itu, tetapi pembeli menolaknya semula sehingga ke harga buka. Penolakan terhadap harga yang lebih rendah ini membayangkan pembalikan menaik.",
        protip:
          "Tunggu lilin hijau yang ditutup di atas Dragonfly Doji sebagai pengesahan. Stop loss sedikit di bawah paras terendahnya berada di luar paras yang dipertahankan pembeli.",
        quizOptions: ["Gravestone Doji", "Hammer", "Hanging Man"],
        quizHint: "Lilin berbentuk T dengan sumbu bawah yang panjang.",
      },
      id: {
        name: "Dragonfly Doji",
        description:
          "Pola ini muncul setelah tren turun atau di level support. Harga pembukaan, penutupan, dan titik tertinggi berada di level yang sama atau hampir sama, membentuk huruf T dengan sumbu bawah panjang dan sumbu atas yang pendek atau tidak ada. Semakin panjang sumbu bawah, semakin kuat penolakan terhadap harga rendah.",
        meaning:
          "Penjual menekan harga turun tajam selama sesi, tetapi pembeli mendorongnya kembali hingga ke harga pembukaan. Penolakan terhadap harga yang lebih rendah ini mengisyaratkan pembalikan naik.",
        protip:
          "Tunggu candle hijau yang ditutup di atas Dragonfly Doji sebagai konfirmasi. Stop loss tepat di bawah titik terendahnya berada di luar level yang dipertahankan pembeli.",
        quizOptions: ["Gravestone Doji", "Hammer", "Hanging Man"],
        quizHint: "Candle berbentuk T dengan sumbu bawah panjang.",
      },
    },
  },
  {
    key: "hanging_man",
    orderID: 8,
    type: "Bearish",
    candles: 1,
    trading:
      "Traders often sell or tighten stops on long positions when a bearish candle confirms the Hanging Man, with a stop above its high.",
    texts: {
      en: {
        name: "Hanging Man",
        description:
          "It appears after an uptrend. The candle has a small body near the top of its range, a long lower wick at least twice the body's length, and little or no upper wick. It looks like a Hammer, but its position at the top of a rally is what sets it apart.",
        meaning:
          "Sellers managed to push the price well below the open during the session, even though buyers recovered most of it. This shows that selling pressure is growing and the uptrend may be weakening.",
        protip:
          "The Hanging Man needs confirmation: wait for the next candle to close below its body. A stop above its high limits the risk if buyers keep control.",
        quizOptions: ["Hammer", "Inverted Hammer", "Dragonfly Doji"],
        quizHint: "A hammer shape, but at the top of an uptrend.",
      },
      es: {
        name: "Hombre colgado",
        description:
          "Aparece tras una tendencia alcista. La vela tiene un cuerpo pequeño en la parte alta de su rango, una mecha inferior larga de al menos el doble del cuerpo y poca o ninguna mecha superior. Se parece a un martillo, pero lo que la distingue es su posición en lo alto de una subida.",
        meaning:
          "Los vendedores lograron llevar el precio muy por debajo de la apertura durante la sesión, aunque los compradores recuperaron casi todo. Esto muestra que la presión vendedora crece y que la tendencia alcista puede estar debilitándose.",
        protip:
          "El hombre colgado necesita confirmación: espera a que la siguiente vela cierre por debajo de su cuerpo. Un stop por encima de su máximo limita el riesgo si los compradores siguen al mando.",
        quizOptions: ["Martillo", "Martillo invertido", "Doji libélula"],
        quizHint: "Tiene forma de martillo, pero en lo alto de una tendencia alcista.",
      },
      ms: {
        name: "Hanging Man",
        description:
          "Ia muncul selepas arah aliran menaik. Lilin ini mempunyai badan kecil di bahagian atas julatnya, sumbu bawah yang panjang sekurang-kurangnya dua kali ganda badan, dan sumbu atas yang pendek atau tiada. Bentuknya seperti Hammer, tetapi kedudukannya di puncak kenaikan yang membezakannya.",
        meaning:
          "Penjual berjaya menolak harga jauh di bawah harga buka dalam sesi itu, walaupun pembeli berjaya memulihkan sebahagian besarnya. Ini menunjukkan tekanan jualan semakin meningkat dan arah aliran menaik mungkin semakin lemah.",
        protip:
          "Hanging Man memerlukan pengesahan: tunggu lilin seterusnya ditutup di bawah badannya. Stop loss di atas paras tertingginya mengehadkan risiko jika pembeli terus menguasai pasaran.",
        quizOptions: ["Hammer", "Inverted Hammer", "Dragonfly Doji"],
        quizHint: "Bentuknya seperti tukul, tetapi di puncak arah aliran menaik.",
      },
      id: {
        name: "Hanging Man",
        description:
          "Pola ini muncul setelah tren naik. Candle-nya memiliki badan kecil di bagian atas rentangnya, sumbu bawah panjang setidaknya dua kali panjang badan, dan sumbu atas yang pendek atau tidak ada. Bentuknya mirip Hammer, tetapi posisinya di puncak kenaikan yang membedakannya.",
        meaning:
          "Penjual berhasil menekan harga jauh di bawah harga pembukaan selama sesi, meskipun pembeli memulihkan sebagian besarnya. Ini menunjukkan tekanan jual mulai meningkat dan tren naik mungkin melemah.",
        protip:
          "Hanging Man butuh konfirmasi: tunggu candle berikutnya ditutup di bawah badannya. Stop loss di atas titik tertingginya membatasi risiko jika pembeli tetap menguasai pasar.",
        quizOptions: ["Hammer", "Inverted Hammer", "Dragonfly Doji"],
        quizHint: "Bentuknya seperti palu, tetapi muncul di puncak tren naik.",
      },
    },
  },
  {
    key: "gravestone_doji",
    orderID: 9,
    type: "Bearish",
    candles: 1,
    trading:
      "Traders often sell or exit long positions after a Gravestone Doji at resistance once the next candle closes lower, with a stop above its high.",
    texts: {
      en: {
        name: "Gravestone Doji",
        description:
          "It appears after an uptrend or at resistance. The open, close and low are at or near the same level, forming an upside-down T with a long upper wick and little or no lower wick. The longer the upper wick, the stronger the rejection of high prices.",
        meaning:
          "Buyers pushed the price sharply higher during the session, but sellers drove it all the way back down to the open. This rejection of higher prices hints at a bearish reversal.",
        protip:
          "Wait for a red candle closing below the Gravestone Doji to confirm it. A stop just above its high sits beyond the level sellers defended.",
        quizOptions: ["Dragonfly Doji", "Shooting Star", "Inverted Hammer"],
        quizHint: "An upside-down T with a long upper wick.",
      },
      es: {
        name: "Doji lápida",
        description:
          "Aparece tras una tendencia alcista o en una resistencia. La apertura, el cierre y el mínimo están en el mismo nivel o muy cerca, formando una T invertida con una mecha superior larga y poca o ninguna mecha inferior. Cuanto más larga es la mecha superior, más fuerte es el rechazo de los precios altos.",
        meaning:
          "Los compradores dispararon el precio durante la sesión, pero los vendedores lo devolvieron hasta la apertura. Este rechazo de los precios altos sugiere un giro bajista.",
        protip:
          "Espera una vela roja que cierre por debajo del doji lápida como confirmación. Un stop justo encima de su máximo queda más allá del nivel que defendieron los vendedores.",
        quizOptions: ["Doji libélula", "Estrella fugaz", "Martillo invertido"],
        quizHint: "Una T invertida con una mecha superior larga.",
      },
      ms: {
        name: "Gravestone Doji",
        description:
          "Ia muncul selepas arah aliran menaik atau di paras rintangan. Harga buka, harga tutup dan paras terendah berada pada atau hampir pada tahap yang sama, membentuk huruf T terbalik dengan sumbu atas yang panjang dan sumbu bawah yang pendek atau tiada. Semakin panjang sumbu atas, semakin kuat penolakan terhadap harga tinggi.",
        meaning:
          "Pembeli menaikkan harga dengan ketara dalam sesi itu, tetapi penjual menjatuhkannya semula sehingga ke harga buka. Penolakan terhadap harga yang lebih tinggi ini membayangkan pembalikan menurun.",
        protip:
          "Tunggu lilin merah yang ditutup di bawah Gravestone Doji sebagai pengesahan. Stop loss sedikit di atas paras tertingginya berada di luar paras yang dipertahankan penjual.",
        quizOptions: ["Dragonfly Doji", "Shooting Star", "Inverted Hammer"],
        quizHint: "Huruf T terbalik dengan sumbu atas yang panjang.",
      },
      id: {
        name: "Gravestone Doji",
        description:
          "Pola ini muncul setelah tren naik atau di level resistance. Harga pembukaan, penutupan, dan titik terendah berada di level yang sama atau hampir sama, membentuk huruf T terbalik dengan sumbu atas panjang dan sumbu bawah yang pendek atau tidak ada. Semakin panjang sumbu atas, semakin kuat penolakan terhadap harga tinggi.",
        meaning:
          "Pembeli mendorong harga naik tajam selama sesi, tetapi penjual menekannya kembali hingga ke harga pembukaan. Penolakan terhadap harga yang lebih tinggi ini mengisyaratkan pembalikan turun.",
        protip:
          "Tunggu candle merah yang ditutup di bawah Gravestone Doji sebagai konfirmasi. Stop loss tepat di atas titik tertingginya berada di luar level yang dipertahankan penjual.",
        quizOptions: ["Dragonfly Doji", "Shooting Star", "Inverted Hammer"],
        quizHint: "Huruf T terbalik dengan sumbu atas panjang.",
      },
    },
  },
  {
    key: "bearish_engulfing",
    orderID: 10,
    type: "Bearish",
    candles: 2,
    trading:
      "Traders often sell or close long positions once a Bearish Engulfing has closed, placing a stop above the pattern's high.",
    texts: {
      en: {
        name: "Bearish Engulfing",
        description:
          "It appears in an uptrend with two candles. The first is a small green candle; the second is a larger red candle whose body completely covers the first candle's body. The red candle usually opens at or above the prior close and closes below the prior open.",
        meaning:
          "Sellers not only stopped the advance but wiped out the whole previous session and more. This sudden shift of control from buyers to sellers hints at a bearish reversal.",
        protip:
          "The signal is stronger near resistance and when the red candle comes with higher volume. A stop above the pattern's high is a common choice.",
        quizOptions: ["Bullish Engulfing", "Dark Cloud Cover", "Bearish Harami"],
        quizHint: "A big red body that swallows the previous green body.",
      },
      es: {
        name: "Envolvente bajista",
        description:
          "Aparece en una tendencia alcista con dos velas. La primera es una vela verde pequeña; la segunda es una vela roja más grande cuyo cuerpo cubre por completo el cuerpo de la primera. La vela roja suele abrir en el cierre anterior o por encima y cerrar por debajo de la apertura anterior.",
        meaning:
          "Los vendedores no solo frenaron la subida, sino que borraron toda la sesión anterior y más. Este cambio repentino de control de compradores a vendedores sugiere un giro bajista.",
        protip:
          "La señal es más fuerte cerca de una resistencia y cuando la vela roja llega con más volumen. Un stop por encima del máximo del patrón es una opción habitual.",
        quizOptions: ["Envolvente alcista", "Cubierta de nube oscura", "Harami bajista"],
        quizHint: "Un gran cuerpo rojo que se traga el cuerpo verde anterior.",
      },
      ms: {
        name: "Bearish Engulfing",
        description:
          "Ia muncul dalam arah aliran menaik dengan dua lilin. Lilin pertama ialah lilin hijau kecil; lilin kedua ialah lilin merah yang lebih besar dan badannya menutupi sepenuhnya badan lilin pertama. Lilin merah biasanya dibuka pada atau di atas harga tutup sebelumnya dan ditutup di bawah harga buka sebelumnya.",
        meaning:
          "Penjual bukan sahaja menghentikan kenaikan, malah menghapuskan keseluruhan sesi sebelumnya dan lebih lagi. Peralihan kawalan yang mendadak daripada pembeli kepada penjual ini membayangkan pembalikan menurun.",
        protip:
          "Isyaratnya lebih kuat berhampiran paras rintangan dan apabila lilin merah disertai volum yang lebih tinggi. Stop loss di atas paras tertinggi corak ini ialah pilihan yang biasa.",
        quizOptions: ["Bullish Engulfing", "Dark Cloud Cover", "Bearish Harami"],
        quizHint: "Badan merah besar yang menelan badan hijau sebelumnya.",
      },
      id: {
        name: "Bearish Engulfing",
        description:
          "Pola ini muncul saat tren naik dengan dua candle. Candle pertama adalah candle hijau kecil; candle kedua adalah candle merah yang lebih besar dan badannya menutupi seluruh badan candle pertama. Candle merah biasanya dibuka di atau di atas harga penutupan sebelumnya dan ditutup di bawah harga pembukaan sebelumnya.",
        meaning:
          "Penjual tidak hanya menghentikan kenaikan, tetapi juga menghapus seluruh sesi sebelumnya dan lebih. Peralihan kendali yang tiba-tiba dari pembeli ke penjual ini mengisyaratkan pembalikan turun.",
        protip:
          "Sinyalnya lebih kuat di dekat resistance dan saat candle merah disertai volume yang lebih tinggi. Stop loss di atas titik tertinggi pola adalah pilihan yang umum.",
        quizOptions: ["Bullish Engulfing", "Dark Cloud Cover", "Bearish Harami"],
        quizHint: "Badan merah besar yang menelan badan hijau sebelumnya.",
      },
    },
  },
  {
    key: "bullish_engulfing",
    orderID: 11,
    type: "Bullish",
    candles: 2,
    trading:
      "Traders often buy once a Bullish Engulfing has closed, placing a stop below the pattern's low.",
    texts: {
      en: {
        name: "Bullish Engulfing",
        description:
          "It appears in a downtrend with two candles. The first is a small red candle; the second is a larger green candle whose body completely covers the first candle's body. The green candle usually opens at or below the prior close and closes above the prior open.",
        meaning:
          "Buyers not only stopped the decline but wiped out the whole previous session and more. This sudden shift of control from sellers to buyers hints at a bullish reversal.",
        protip:
          "The signal is stronger near support and when the green candle comes with higher volume. A stop below the pattern's low is a common choice.",
        quizOptions: ["Bearish Engulfing", "Piercing", "Bullish Harami"],
        quizHint: "A big green body that swallows the previous red body.",
      },
      es: {
        name: "Envolvente alcista",
        description:
          "Aparece en una tendencia bajista con dos velas. La primera es una vela roja pequeña; la segunda es una vela verde más grande cuyo cuerpo cubre por completo el cuerpo de la primera. La vela verde suele abrir en el cierre anterior o por debajo y cerrar por encima de la apertura anterior.",
        meaning:
          "Los compradores no solo frenaron la caída, sino que borraron toda la sesión anterior y más. Este cambio repentino de control de vendedores a compradores sugiere un giro alcista.",
        protip:
          "La señal es más fuerte cerca de un soporte y cuando la vela verde llega con más volumen. Un stop por debajo del mínimo del patrón es una opción habitual.",
        quizOptions: ["Envolvente bajista", "Patrón penetrante", "Harami alcista"],
        quizHint: "Un gran cuerpo verde que se traga el cuerpo rojo anterior.",
      },
      ms: {
        name: "Bullish Engulfing",
        description:
          "Ia muncul dalam arah aliran menurun dengan dua lilin. Lilin pertama ialah lilin merah kecil; lilin kedua ialah lilin hijau yang lebih besar dan badannya menutupi sepenuhnya badan lilin pertama. Lilin hijau biasanya dibuka pada atau di bawah harga tutup sebelumnya dan ditutup di atas harga buka sebelumnya.",
        meaning:
          "Pembeli bukan sahaja menghentikan penurunan, malah menghapuskan keseluruhan sesi sebelumnya dan lebih lagi. Peralihan kawalan yang mendadak daripada penjual kepada pembeli ini membayangkan pembalikan menaik.",
        protip:
          "Isyaratnya lebih kuat berhampiran paras sokongan dan apabila lilin hijau disertai volum yang lebih tinggi. Stop loss di bawah paras terendah corak ini ialah pilihan yang biasa.",
        quizOptions: ["Bearish Engulfing", "Piercing", "Bullish Harami"],
        quizHint: "Badan hijau besar yang menelan badan merah sebelumnya.",
      },
      id: {
        name: "Bullish Engulfing",
        description:
          "Pola ini muncul saat tren turun dengan dua candle. Candle pertama adalah candle merah kecil; candle kedua adalah candle hijau yang lebih besar dan badannya menutupi seluruh badan candle pertama. Candle hijau biasanya dibuka di atau di bawah harga penutupan sebelumnya dan ditutup di atas harga pembukaan sebelumnya.",
        meaning:
          "Pembeli tidak hanya menghentikan penurunan, tetapi juga menghapus seluruh sesi sebelumnya dan lebih. Peralihan kendali yang tiba-tiba dari penjual ke pembeli ini mengisyaratkan pembalikan naik.",
        protip:
          "Sinyalnya lebih kuat di dekat support dan saat candle hijau disertai volume yang lebih tinggi. Stop loss di bawah titik terendah pola adalah pilihan yang umum.",
        quizOptions: ["Bearish Engulfing", "Piercing", "Bullish Harami"],
        quizHint: "Badan hijau besar yang menelan badan merah sebelumnya.",
      },
    },
  },
  {
    key: "hammer",
    orderID: 12,
    type: "Bullish",
    candles: 1,
    trading:
      "Traders often buy when the candle after a Hammer closes above its body, with a stop below the Hammer's low.",
    texts: {
      en: {
        name: "Hammer",
        description:
          "It appears after a downtrend. The candle has a small body near the top of its range, a long lower wick at least twice the body's length, and little or no upper wick. The body can be either colour, though a green one is slightly stronger.",
        meaning:
          "Sellers pushed the price well lower during the session, but buyers stepped in and drove it back up near the open. This rejection of lower prices hints that the downtrend may be ending.",
        protip:
          "A Hammer at a support level with rising volume is more reliable. Wait for a bullish confirmation candle and consider a stop just below the Hammer's low.",
        quizOptions: ["Hanging Man", "Inverted Hammer", "Dragonfly Doji"],
        quizHint: "A long lower wick with a small body on top, after a decline.",
      },
      es: {
        name: "Martillo",
        description:
          "Aparece tras una tendencia bajista. La vela tiene un cuerpo pequeño en la parte alta de su rango, una mecha inferior larga de al menos el doble del cuerpo y poca o ninguna mecha superior. El cuerpo puede ser de cualquier color, aunque uno verde es algo más fuerte.",
        meaning:
          "Los vendedores llevaron el precio bastante abajo durante la sesión, pero los compradores entraron y lo devolvieron cerca de la apertura. Este rechazo de los precios bajos sugiere que la tendencia bajista podría estar terminando.",
        protip:
          "Un martillo en un soporte y con volumen creciente es más fiable. Espera una vela alcista de confirmación y considera un stop justo debajo del mínimo del martillo.",
        quizOptions: ["Hombre colgado", "Martillo invertido", "Doji libélula"],
        quizHint: "Una mecha inferior larga con un cuerpo pequeño arriba, tras una caída.",
      },
      ms: {
        name: "Hammer",
        description:
          "Ia muncul selepas arah aliran menurun. Lilin ini mempunyai badan kecil di bahagian atas julatnya, sumbu bawah yang panjang sekurang-kurangnya dua kali ganda badan, dan sumbu atas yang pendek atau tiada. Badannya boleh berwarna apa sahaja, tetapi badan hijau sedikit lebih kuat.",
        meaning:
          "Penjual menolak harga jauh lebih rendah dalam sesi itu, tetapi pembeli masuk dan menaikkannya semula hampir ke harga buka. Penolakan terhadap harga yang lebih rendah ini membayangkan arah aliran menurun mungkin akan berakhir.",
        protip:
          "Hammer di paras sokongan dengan volum yang meningkat lebih boleh dipercayai. Tunggu lilin menaik sebagai pengesahan dan pertimbangkan stop loss sedikit di bawah paras terendah Hammer.",
        quizOptions: ["Hanging Man", "Inverted Hammer", "Dragonfly Doji"],
        quizHint: "Sumbu bawah yang panjang dengan badan kecil di atas, selepas penurunan.",
      },
      id: {
        name: "Hammer",
        description:
          "Pola ini muncul setelah tren turun. Candle-nya memiliki badan kecil di bagian atas rentangnya, sumbu bawah panjang setidaknya dua kali panjang badan, dan sumbu atas yang pendek atau tidak ada. Badannya bisa berwarna apa saja, meski badan hijau sedikit lebih kuat.",
        meaning:
          "Penjual menekan harga jauh lebih rendah selama sesi, tetapi pembeli masuk dan mendorongnya kembali mendekati harga pembukaan. Penolakan terhadap harga yang lebih rendah ini mengisyaratkan tren turun mungkin akan berakhir.",
        protip:
          "Hammer di level support dengan volume yang meningkat lebih bisa diandalkan. Tunggu candle naik sebagai konfirmasi dan pertimbangkan stop loss tepat di bawah titik terendah Hammer.",
        quizOptions: ["Hanging Man", "Inverted Hammer", "Dragonfly Doji"],
        quizHint: "Sumbu bawah panjang dengan badan kecil di atas, setelah penurunan.",
      },
    },
  },
  {
    key: "morning_star",
    orderID: 13,
    type: "Bullish",
    candles: 3,
    trading:
      "Traders often buy after the third candle of a Morning Star closes, with a stop below the low of the middle candle.",
    texts: {
      en: {
        name: "Morning Star",
        description:
          "It forms in a downtrend with three candles. The first is a long red candle, the second is a small-bodied candle of either colour that trades below the first, and the third is a long green candle that closes above the midpoint of the first candle's body. Gaps between the bodies make it stronger but are not required.",
        meaning:
          "The long red candle shows sellers in control, the small middle candle shows their push fading into indecision, and the strong green candle shows buyers taking over. Together they hint at a bullish reversal.",
        protip:
          "Higher volume on the third candle adds weight, especially at a support level. A stop below the middle candle's low is a common choice.",
        quizOptions: ["Evening Star", "Morning Star Doji", "Three White Soldiers"],
        quizHint: "Long red, small star, long green: three candles at a bottom.",
      },
      es: {
        name: "Estrella de la mañana",
        description:
          "Se forma en una tendencia bajista con tres velas. La primera es una vela roja larga, la segunda es una vela de cuerpo pequeño de cualquier color que cotiza por debajo de la primera y la tercera es una vela verde larga que cierra por encima de la mitad del cuerpo de la primera. Los huecos entre cuerpos la refuerzan, pero no son imprescindibles.",
        meaning:
          "La vela roja larga muestra a los vendedores al mando, la pequeña vela central muestra cómo su empuje se diluye en indecisión y la vela verde fuerte muestra a los compradores tomando el control. En conjunto sugieren un giro alcista.",
        protip:
          "Más volumen en la tercera vela le da peso, sobre todo en un soporte. Un stop por debajo del mínimo de la vela central es una opción habitual.",
        quizOptions: [
          "Estrella del atardecer",
          "Estrella de la mañana doji",
          "Tres soldados blancos",
        ],
        quizHint: "Roja larga, estrella pequeña y verde larga: tres velas en un suelo.",
      },
      ms: {
        name: "Morning Star",
        description:
          "Ia terbentuk dalam arah aliran menurun dengan tiga lilin. Lilin pertama ialah lilin merah yang panjang, lilin kedua ialah lilin berbadan kecil dengan apa-apa warna yang berada di bawah lilin pertama, dan lilin ketiga ialah lilin hijau panjang yang ditutup di atas titik tengah badan lilin pertama. Jurang antara badan menjadikannya lebih kuat tetapi tidak wajib.",
        meaning:
          "Lilin merah panjang menunjukkan penjual menguasai pasaran, lilin kecil di tengah menunjukkan tekanan mereka semakin pudar menjadi keraguan, dan lilin hijau yang kuat menunjukkan pembeli mengambil alih. Bersama-sama, ia membayangkan pembalikan menaik.",
        protip:
          "Volum yang lebih tinggi pada lilin ketiga menambah kekuatan, terutamanya di paras sokongan. Stop loss di bawah paras terendah lilin tengah ialah pilihan yang biasa.",
        quizOptions: ["Evening Star", "Morning Star Doji", "Three White Soldiers"],
        quizHint: "Merah panjang, bintang kecil, hijau panjang: tiga lilin di dasar.",
      },
      id: {
        name: "Morning Star",
        description:
          "Pola ini terbentuk saat tren turun dengan tiga candle. Candle pertama adalah candle merah panjang, candle kedua adalah candle berbadan kecil dengan warna apa pun yang berada di bawah candle pertama, dan candle ketiga adalah candle hijau panjang yang ditutup di atas titik tengah badan candle pertama. Gap di antara badan membuatnya lebih kuat, tetapi tidak wajib.",
        meaning:
          "Candle merah panjang menunjukkan penjual menguasai pasar, candle kecil di tengah menunjukkan tekanan mereka memudar menjadi keraguan, dan candle hijau yang kuat menunjukkan pembeli mengambil alih. Bersama-sama, ketiganya mengisyaratkan pembalikan naik.",
        protip:
          "Volume yang lebih tinggi pada candle ketiga menambah bobot, terutama di level support. Stop loss di bawah titik terendah candle tengah adalah pilihan yang umum.",
        quizOptions: ["Evening Star", "Morning Star Doji", "Three White Soldiers"],
        quizHint: "Merah panjang, bintang kecil, hijau panjang: tiga candle di dasar.",
      },
    },
  },
  {
    key: "morning_star_doji",
    orderID: 14,
    type: "Bullish",
    candles: 3,
    trading:
      "Traders often buy after the third candle of a Morning Star Doji closes, with a stop below the doji's low.",
    texts: {
      en: {
        name: "Morning Star Doji",
        description:
          "It forms in a downtrend with three candles. The first is a long red candle, the second is a doji that trades below it, ideally with a gap, and the third is a long green candle closing above the midpoint of the first candle's body. It is a Morning Star whose middle candle is a doji.",
        meaning:
          "The doji shows a moment of complete balance after heavy selling, and the strong green candle confirms that buyers have taken control. It is often seen as a slightly stronger version of the Morning Star, hinting at a bullish reversal.",
        protip:
          "Check that the third candle closes well into the first body, ideally on rising volume. A stop below the doji's low is a common choice.",
        quizOptions: ["Morning Star", "Evening Star Doji", "Doji Star"],
        quizHint: "A Morning Star whose middle candle is a doji.",
      },
      es: {
        name: "Estrella de la mañana doji",
        description:
          "Se forma en una tendencia bajista con tres velas. La primera es una vela roja larga, la segunda es un doji que cotiza por debajo de ella, idealmente con hueco, y la tercera es una vela verde larga que cierra por encima de la mitad del cuerpo de la primera. Es una estrella de la mañana cuya vela central es un doji.",
        meaning:
          "El doji muestra un momento de equilibrio total tras fuertes ventas, y la vela verde fuerte confirma que los compradores han tomado el control. Suele verse como una versión algo más fuerte de la estrella de la mañana y sugiere un giro alcista.",
        protip:
          "Comprueba que la tercera vela cierre bien dentro del primer cuerpo, idealmente con volumen creciente. Un stop por debajo del mínimo del doji es una opción habitual.",
        quizOptions: ["Estrella de la mañana", "Estrella del atardecer doji", "Estrella doji"],
        quizHint: "Una estrella de la mañana cuya vela central es un doji.",
      },
      ms: {
        name: "Morning Star Doji",
        description:
          "Ia terbentuk dalam arah aliran menurun dengan tiga lilin. Lilin pertama ialah lilin merah yang panjang, lilin kedua ialah doji yang berada di bawahnya, sebaiknya dengan jurang, dan lilin ketiga ialah lilin hijau panjang yang ditutup di atas titik tengah badan lilin pertama. Corak ini ialah Morning Star yang lilin tengahnya ialah doji.",
        meaning:
          "Doji menunjukkan saat keseimbangan penuh selepas jualan yang kuat, dan lilin hijau yang kukuh mengesahkan bahawa pembeli telah mengambil alih. Ia sering dianggap versi Morning Star yang sedikit lebih kuat dan membayangkan pembalikan menaik.",
        protip:
          "Pastikan lilin ketiga ditutup jauh ke dalam badan pertama, sebaiknya dengan volum yang meningkat. Stop loss di bawah paras terendah doji ialah pilihan yang biasa.",
        quizOptions: ["Morning Star", "Evening Star Doji", "Doji Star"],
        quizHint: "Morning Star yang lilin tengahnya ialah doji.",
      },
      id: {
        name: "Morning Star Doji",
        description:
          "Pola ini terbentuk saat tren turun dengan tiga candle. Candle pertama adalah candle merah panjang, candle kedua adalah doji yang berada di bawahnya, idealnya dengan gap, dan candle ketiga adalah candle hijau panjang yang ditutup di atas titik tengah badan candle pertama. Ini adalah Morning Star yang candle tengahnya berupa doji.",
        meaning:
          "Doji menunjukkan momen keseimbangan penuh setelah penjualan besar, dan candle hijau yang kuat mengonfirmasi bahwa pembeli telah mengambil alih. Pola ini sering dianggap versi Morning Star yang sedikit lebih kuat dan mengisyaratkan pembalikan naik.",
        protip:
          "Pastikan candle ketiga ditutup jauh ke dalam badan pertama, idealnya dengan volume yang meningkat. Stop loss di bawah titik terendah doji adalah pilihan yang umum.",
        quizOptions: ["Morning Star", "Evening Star Doji", "Doji Star"],
        quizHint: "Morning Star yang candle tengahnya berupa doji.",
      },
    },
  },
  {
    key: "piercing_pattern",
    orderID: 15,
    type: "Bullish",
    candles: 2,
    trading:
      "Traders often buy after a Piercing pattern at support, placing a stop below the second candle's low.",
    texts: {
      en: {
        name: "Piercing",
        description:
          "It forms in a downtrend with two candles. The first is a long red candle. The second is green, opens below the first candle's close, then rallies to close above the midpoint of the first body but still below its open.",
        meaning:
          "Sellers start the second session in control, but buyers push back hard and recover more than half of the previous loss. This shift hints that the downtrend may be turning up.",
        protip:
          "The deeper the green candle closes into the red body, the stronger the signal; a close above the red candle's open would make it a Bullish Engulfing. A stop below the second candle's low is a common choice.",
        quizOptions: ["Dark Cloud Cover", "Bullish Engulfing", "Bullish Harami"],
        quizHint:
          "A green candle that opens low and closes above the middle of the previous red body.",
      },
      es: {
        name: "Patrón penetrante",
        description:
          "Se forma en una tendencia bajista con dos velas. La primera es una vela roja larga. La segunda es verde, abre por debajo del cierre de la primera y luego sube hasta cerrar por encima de la mitad del primer cuerpo, pero aún por debajo de su apertura.",
        meaning:
          "Los vendedores empiezan la segunda sesión al mando, pero los compradores reaccionan con fuerza y recuperan más de la mitad de la caída anterior. Este cambio sugiere que la tendencia bajista podría girar al alza.",
        protip:
          "Cuanto más profundo cierre la vela verde dentro del cuerpo rojo, más fuerte es la señal; si cerrara por encima de la apertura roja, sería una envolvente alcista. Un stop por debajo del mínimo de la segunda vela es una opción habitual.",
        quizOptions: ["Cubierta de nube oscura", "Envolvente alcista", "Harami alcista"],
        quizHint:
          "Una vela verde que abre abajo y cierra por encima de la mitad del cuerpo rojo anterior.",
      },
      ms: {
        name: "Piercing",
        description:
          "Ia terbentuk dalam arah aliran menurun dengan dua lilin. Lilin pertama ialah lilin merah yang panjang. Lilin kedua berwarna hijau, dibuka di bawah harga tutup lilin pertama, kemudian naik dan ditutup di atas titik tengah badan pertama tetapi masih di bawah harga bukanya.",
        meaning:
          "Penjual memulakan sesi kedua dengan menguasai pasaran, tetapi pembeli melawan dengan kuat dan memulihkan lebih separuh daripada penurunan sebelumnya. Peralihan ini membayangkan arah aliran menurun mungkin berbalik naik.",
        protip:
          "Semakin dalam lilin hijau ditutup ke dalam badan merah, semakin kuat isyaratnya; jika ditutup di atas harga buka lilin merah, ia menjadi Bullish Engulfing. Stop loss di bawah paras terendah lilin kedua ialah pilihan yang biasa.",
        quizOptions: ["Dark Cloud Cover", "Bullish Engulfing", "Bullish Harami"],
        quizHint:
          "Lilin hijau yang dibuka rendah dan ditutup di atas pertengahan badan merah sebelumnya.",
      },
      id: {
        name: "Piercing",
        description:
          "Pola ini terbentuk saat tren turun dengan dua candle. Candle pertama adalah candle merah panjang. Candle kedua berwarna hijau, dibuka di bawah harga penutupan candle pertama, lalu naik dan ditutup di atas titik tengah badan pertama, tetapi masih di bawah harga pembukaannya.",
        meaning:
          "Penjual memulai sesi kedua dengan menguasai pasar, tetapi pembeli melawan dengan kuat dan memulihkan lebih dari separuh penurunan sebelumnya. Peralihan ini mengisyaratkan tren turun bisa berbalik naik.",
        protip:
          "Semakin dalam candle hijau ditutup ke dalam badan merah, semakin kuat sinyalnya; jika ditutup di atas harga pembukaan candle merah, pola ini menjadi Bullish Engulfing. Stop loss di bawah titik terendah candle kedua adalah pilihan yang umum.",
        quizOptions: ["Dark Cloud Cover", "Bullish Engulfing", "Bullish Harami"],
        quizHint:
          "Candle hijau yang dibuka rendah dan ditutup di atas pertengahan badan merah sebelumnya.",
      },
    },
  },
  {
    key: "star",
    orderID: 16,
    type: "Neutral",
    candles: 1,
    trading:
      "Traders treat a Star as an early warning and wait for the next candle, which may complete a Morning Star or Evening Star, before acting.",
    texts: {
      en: {
        name: "Star",
        description:
          "A Star is a candle with a small body that gaps away from the body of the long candle before it: above it in an uptrend, below it in a downtrend. Its wicks may overlap the previous candle, but the bodies do not. The small body can be green or red.",
        meaning:
          "After a strong move, the market suddenly loses its drive and buyers and sellers become roughly balanced. It warns that the trend may be slowing and often forms the middle of a Morning Star or Evening Star.",
        protip:
          "Do not act on a Star alone; wait for the next candle to show which side takes over. A Star at a key support or resistance level deserves extra attention.",
        quizOptions: ["Doji Star", "Shooting Star", "Doji"],
        quizHint: "A small body that gaps away from a long candle's body.",
      },
      es: {
        name: "Estrella",
        description:
          "Una estrella es una vela de cuerpo pequeño que abre con un hueco respecto al cuerpo de la vela larga anterior: por encima en tendencia alcista y por debajo en tendencia bajista. Sus mechas pueden solaparse con la vela anterior, pero los cuerpos no. El cuerpo pequeño puede ser verde o rojo.",
        meaning:
          "Tras un movimiento fuerte, el mercado pierde de pronto su impulso y compradores y vendedores quedan más o menos en equilibrio. Advierte que la tendencia puede estar frenándose y suele ser la vela central de una estrella de la mañana o del atardecer.",
        protip:
          "No actúes solo por una estrella; espera a que la siguiente vela muestre qué lado toma el control. Una estrella en un soporte o una resistencia clave merece especial atención.",
        quizOptions: ["Estrella doji", "Estrella fugaz", "Doji"],
        quizHint: "Un cuerpo pequeño separado por un hueco del cuerpo de una vela larga.",
      },
      ms: {
        name: "Star",
        description:
          "Star ialah lilin berbadan kecil yang membentuk jurang daripada badan lilin panjang sebelumnya: di atasnya dalam arah aliran menaik, di bawahnya dalam arah aliran menurun. Sumbunya boleh bertindih dengan lilin sebelumnya, tetapi badannya tidak. Badan kecil itu boleh berwarna hijau atau merah.",
        meaning:
          "Selepas pergerakan yang kuat, pasaran tiba-tiba hilang dorongan dan pembeli serta penjual menjadi hampir seimbang. Ia memberi amaran bahawa arah aliran mungkin semakin perlahan dan sering menjadi lilin tengah bagi Morning Star atau Evening Star.",
        protip:
          "Jangan bertindak berdasarkan Star sahaja; tunggu lilin seterusnya menunjukkan pihak mana yang mengambil alih. Star di paras sokongan atau rintangan utama wajar diberi perhatian lebih.",
        quizOptions: ["Doji Star", "Shooting Star", "Doji"],
        quizHint: "Badan kecil yang membentuk jurang daripada badan lilin panjang.",
      },
      id: {
        name: "Star",
        description:
          "Star adalah candle berbadan kecil yang membentuk gap dari badan candle panjang sebelumnya: di atasnya saat tren naik, di bawahnya saat tren turun. Sumbunya bisa bertumpang tindih dengan candle sebelumnya, tetapi badannya tidak. Badan kecil itu bisa hijau atau merah.",
        meaning:
          "Setelah pergerakan yang kuat, pasar tiba-tiba kehilangan dorongan dan pembeli serta penjual menjadi kurang lebih seimbang. Ini memperingatkan bahwa tren mungkin melambat dan sering menjadi candle tengah dari Morning Star atau Evening Star.",
        protip:
          "Jangan bertindak hanya berdasarkan Star; tunggu candle berikutnya menunjukkan pihak mana yang mengambil alih. Star di level support atau resistance kunci layak mendapat perhatian lebih.",
        quizOptions: ["Doji Star", "Shooting Star", "Doji"],
        quizHint: "Badan kecil yang membentuk gap dari badan candle panjang.",
      },
    },
  },
  {
    key: "shooting_star",
    orderID: 17,
    type: "Bearish",
    candles: 1,
    trading:
      "Traders often sell or exit long positions when the candle after a Shooting Star closes lower, with a stop above the Shooting Star's high.",
    texts: {
      en: {
        name: "Shooting Star",
        description:
          "It appears after an uptrend. The candle has a small body near the bottom of its range, a long upper wick at least twice the body's length, and little or no lower wick. It often opens with a gap up, and a red body makes it slightly stronger.",
        meaning:
          "Buyers pushed the price sharply higher, but sellers rejected that level and drove it back near the open by the close. This failed rally hints at a bearish reversal.",
        protip:
          "It is more reliable at a resistance level and when the next candle confirms it with a lower close. A stop above its high keeps the risk defined.",
        quizOptions: ["Inverted Hammer", "Gravestone Doji", "Hanging Man"],
        quizHint: "A long upper wick with a small body at the bottom, after a rally.",
      },
      es: {
        name: "Estrella fugaz",
        description:
          "Aparece tras una tendencia alcista. La vela tiene un cuerpo pequeño en la parte baja de su rango, una mecha superior larga de al menos el doble del cuerpo y poca o ninguna mecha inferior. A menudo abre con un hueco al alza, y un cuerpo rojo la hace algo más fuerte.",
        meaning:
          "Los compradores dispararon el precio, pero los vendedores rechazaron ese nivel y al cierre lo devolvieron cerca de la apertura. Esta subida fallida sugiere un giro bajista.",
        protip:
          "Es más fiable en una resistencia y cuando la siguiente vela la confirma cerrando más abajo. Un stop por encima de su máximo mantiene el riesgo acotado.",
        quizOptions: ["Martillo invertido", "Doji lápida", "Hombre colgado"],
        quizHint: "Una mecha superior larga con un cuerpo pequeño abajo, tras una subida.",
      },
      ms: {
        name: "Shooting Star",
        description:
          "Ia muncul selepas arah aliran menaik. Lilin ini mempunyai badan kecil di bahagian bawah julatnya, sumbu atas yang panjang sekurang-kurangnya dua kali ganda badan, dan sumbu bawah yang pendek atau tiada. Ia sering dibuka dengan jurang ke atas, dan badan merah menjadikannya sedikit lebih kuat.",
        meaning:
          "Pembeli menaikkan harga dengan ketara, tetapi penjual menolak paras itu dan menjatuhkannya semula hampir ke harga buka ketika ditutup. Kenaikan yang gagal ini membayangkan pembalikan menurun.",
        protip:
          "Ia lebih boleh dipercayai di paras rintangan dan apabila disahkan oleh lilin seterusnya yang ditutup lebih rendah. Stop loss di atas paras tertingginya membantu mengehadkan risiko.",
        quizOptions: ["Inverted Hammer", "Gravestone Doji", "Hanging Man"],
        quizHint: "Sumbu atas yang panjang dengan badan kecil di bawah, selepas kenaikan.",
      },
      id: {
        name: "Shooting Star",
        description:
          "Pola ini muncul setelah tren naik. Candle-nya memiliki badan kecil di bagian bawah rentangnya, sumbu atas panjang setidaknya dua kali panjang badan, dan sumbu bawah yang pendek atau tidak ada. Pola ini sering dibuka dengan gap naik, dan badan merah membuatnya sedikit lebih kuat.",
        meaning:
          "Pembeli mendorong harga naik tajam, tetapi penjual menolak level itu dan menekannya kembali mendekati harga pembukaan saat penutupan. Kenaikan yang gagal ini mengisyaratkan pembalikan turun.",
        protip:
          "Pola ini lebih bisa diandalkan di level resistance dan saat dikonfirmasi oleh candle berikutnya yang ditutup lebih rendah. Stop loss di atas titik tertingginya membantu membatasi risiko.",
        quizOptions: ["Inverted Hammer", "Gravestone Doji", "Hanging Man"],
        quizHint: "Sumbu atas panjang dengan badan kecil di bawah, setelah kenaikan.",
      },
    },
  },
  {
    key: "tweezer_top",
    orderID: 18,
    type: "Bearish",
    candles: 2,
    trading:
      "Traders often sell after a Tweezer Top at resistance once a bearish candle confirms it, with a stop just above the matching highs.",
    texts: {
      en: {
        name: "Tweezer Top",
        description:
          "It appears in an uptrend with two candles whose highs are at the same or nearly the same level. Usually the first is green and the second is red, and their upper wicks or bodies stop at that shared high. The pattern is clearer when both candles are fairly large.",
        meaning:
          "Buyers tried twice to push above the same price and failed both times, showing that sellers are defending that level. It hints that resistance has formed and the uptrend may reverse.",
        protip:
          "It carries more weight when the shared high lines up with a known resistance level. A stop just above the matching highs is a common choice.",
        quizOptions: ["Tweezer Bottom", "Bearish Engulfing", "Dark Cloud Cover"],
        quizHint: "Two candles with matching highs at the top of a rally.",
      },
      es: {
        name: "Pinzas de techo",
        description:
          "Aparece en una tendencia alcista con dos velas cuyos máximos están al mismo nivel o casi. Lo habitual es que la primera sea verde y la segunda roja, y que sus mechas superiores o cuerpos se detengan en ese máximo común. El patrón es más claro cuando ambas velas son de buen tamaño.",
        meaning:
          "Los compradores intentaron dos veces superar el mismo precio y fallaron ambas, lo que muestra que los vendedores defienden ese nivel. Sugiere que se ha formado una resistencia y que la subida podría girarse.",
        protip:
          "Tiene más peso cuando el máximo común coincide con una resistencia conocida. Un stop justo por encima de los máximos gemelos es una opción habitual.",
        quizOptions: ["Pinzas de suelo", "Envolvente bajista", "Cubierta de nube oscura"],
        quizHint: "Dos velas con máximos iguales en lo alto de una subida.",
      },
      ms: {
        name: "Tweezer Top",
        description:
          "Ia muncul dalam arah aliran menaik dengan dua lilin yang paras tertingginya sama atau hampir sama. Biasanya lilin pertama berwarna hijau dan lilin kedua merah, dan sumbu atas atau badan kedua-duanya berhenti pada paras tertinggi yang sama itu. Corak ini lebih jelas apabila kedua-dua lilin agak besar.",
        meaning:
          "Pembeli cuba dua kali untuk menembusi harga yang sama dan gagal kedua-duanya, menunjukkan penjual sedang mempertahankan paras itu. Ini membayangkan rintangan telah terbentuk dan arah aliran menaik mungkin berbalik.",
        protip:
          "Ia lebih bermakna apabila paras tertinggi yang sama itu selari dengan paras rintangan yang diketahui. Stop loss sedikit di atas paras tertinggi berkembar itu ialah pilihan yang biasa.",
        quizOptions: ["Tweezer Bottom", "Bearish Engulfing", "Dark Cloud Cover"],
        quizHint: "Dua lilin dengan paras tertinggi yang sama di puncak kenaikan.",
      },
      id: {
        name: "Tweezer Top",
        description:
          "Pola ini muncul saat tren naik dengan dua candle yang titik tertingginya sama atau hampir sama. Biasanya candle pertama berwarna hijau dan candle kedua merah, dan sumbu atas atau badan keduanya berhenti di titik tertinggi yang sama itu. Pola ini lebih jelas saat kedua candle cukup besar.",
        meaning:
          "Pembeli mencoba dua kali menembus harga yang sama dan gagal keduanya, menunjukkan penjual sedang mempertahankan level itu. Ini mengisyaratkan resistance telah terbentuk dan tren naik bisa berbalik.",
        protip:
          "Pola ini lebih berbobot saat titik tertinggi yang sama itu sejajar dengan level resistance yang sudah dikenal. Stop loss tepat di atas titik tertinggi kembar itu adalah pilihan yang umum.",
        quizOptions: ["Tweezer Bottom", "Bearish Engulfing", "Dark Cloud Cover"],
        quizHint: "Dua candle dengan titik tertinggi yang sama di puncak kenaikan.",
      },
    },
  },
  {
    key: "tweezer_bottom",
    orderID: 19,
    type: "Bullish",
    candles: 2,
    trading:
      "Traders often buy after a Tweezer Bottom at support once a bullish candle confirms it, with a stop just below the matching lows.",
    texts: {
      en: {
        name: "Tweezer Bottom",
        description:
          "It appears in a downtrend with two candles whose lows are at the same or nearly the same level. Usually the first is red and the second is green, and their lower wicks or bodies stop at that shared low. The pattern is clearer when both candles are fairly large.",
        meaning:
          "Sellers tried twice to push below the same price and failed both times, showing that buyers are defending that level. It hints that support has formed and the downtrend may reverse.",
        protip:
          "It carries more weight when the shared low lines up with a known support level. A stop just below the matching lows is a common choice.",
        quizOptions: ["Tweezer Top", "Bullish Engulfing", "Piercing"],
        quizHint: "Two candles with matching lows at the bottom of a decline.",
      },
      es: {
        name: "Pinzas de suelo",
        description:
          "Aparece en una tendencia bajista con dos velas cuyos mínimos están al mismo nivel o casi. Lo habitual es que la primera sea roja y la segunda verde, y que sus mechas inferiores o cuerpos se detengan en ese mínimo común. El patrón es más claro cuando ambas velas son de buen tamaño.",
        meaning:
          "Los vendedores intentaron dos veces perforar el mismo precio y fallaron ambas, lo que muestra que los compradores defienden ese nivel. Sugiere que se ha formado un soporte y que la caída podría girarse.",
        protip:
          "Tiene más peso cuando el mínimo común coincide con un soporte conocido. Un stop justo por debajo de los mínimos gemelos es una opción habitual.",
        quizOptions: ["Pinzas de techo", "Envolvente alcista", "Patrón penetrante"],
        quizHint: "Dos velas con mínimos iguales al final de una caída.",
      },
      ms: {
        name: "Tweezer Bottom",
        description:
          "Ia muncul dalam arah aliran menurun dengan dua lilin yang paras terendahnya sama atau hampir sama. Biasanya lilin pertama berwarna merah dan lilin kedua hijau, dan sumbu bawah atau badan kedua-duanya berhenti pada paras terendah yang sama itu. Corak ini lebih jelas apabila kedua-dua lilin agak besar.",
        meaning:
          "Penjual cuba dua kali untuk menembusi harga yang sama ke bawah dan gagal kedua-duanya, menunjukkan pembeli sedang mempertahankan paras itu. Ini membayangkan sokongan telah terbentuk dan arah aliran menurun mungkin berbalik.",
        protip:
          "Ia lebih bermakna apabila paras terendah yang sama itu selari dengan paras sokongan yang diketahui. Stop loss sedikit di bawah paras terendah berkembar itu ialah pilihan yang biasa.",
        quizOptions: ["Tweezer Top", "Bullish Engulfing", "Piercing"],
        quizHint: "Dua lilin dengan paras terendah yang sama di dasar penurunan.",
      },
      id: {
        name: "Tweezer Bottom",
        description:
          "Pola ini muncul saat tren turun dengan dua candle yang titik terendahnya sama atau hampir sama. Biasanya candle pertama berwarna merah dan candle kedua hijau, dan sumbu bawah atau badan keduanya berhenti di titik terendah yang sama itu. Pola ini lebih jelas saat kedua candle cukup besar.",
        meaning:
          "Penjual mencoba dua kali menembus harga yang sama ke bawah dan gagal keduanya, menunjukkan pembeli sedang mempertahankan level itu. Ini mengisyaratkan support telah terbentuk dan tren turun bisa berbalik.",
        protip:
          "Pola ini lebih berbobot saat titik terendah yang sama itu sejajar dengan level support yang sudah dikenal. Stop loss tepat di bawah titik terendah kembar itu adalah pilihan yang umum.",
        quizOptions: ["Tweezer Top", "Bullish Engulfing", "Piercing"],
        quizHint: "Dua candle dengan titik terendah yang sama di dasar penurunan.",
      },
    },
  },
  {
    key: "three_black_crows",
    orderID: 20,
    type: "Bearish",
    candles: 3,
    trading:
      "Traders often exit long positions after Three Black Crows or look to sell on a pullback toward the third candle's body.",
    texts: {
      en: {
        name: "Three Black Crows",
        description:
          "It appears after an uptrend with three long red candles in a row. Each candle opens within the body of the one before and closes lower, near its own low, so the lower wicks are short. The bodies should be of similar, fairly large size.",
        meaning:
          "Sellers have taken firm control for three sessions in a row, steadily pushing prices lower. It signals a strong bearish reversal or the start of a deeper decline.",
        protip:
          "After three long red candles the price can be stretched, so a pullback often comes before the next leg down. Higher volume across the candles adds weight, and a stop above the second candle's high is one option.",
        quizOptions: ["Three White Soldiers", "Evening Star", "Bearish Engulfing"],
        quizHint: "Three long red candles stepping down after a rally.",
      },
      es: {
        name: "Tres cuervos negros",
        description:
          "Aparece tras una tendencia alcista con tres velas rojas largas seguidas. Cada vela abre dentro del cuerpo de la anterior y cierra más abajo, cerca de su propio mínimo, por lo que las mechas inferiores son cortas. Los cuerpos deben tener un tamaño parecido y bastante grande.",
        meaning:
          "Los vendedores han tomado el control con firmeza durante tres sesiones seguidas, empujando los precios cada vez más abajo. Señala un giro bajista fuerte o el inicio de una caída más profunda.",
        protip:
          "Tras tres velas rojas largas el precio puede estar muy extendido, así que a menudo llega un rebote antes del siguiente tramo bajista. Más volumen en las velas les da peso, y un stop por encima del máximo de la segunda vela es una opción.",
        quizOptions: ["Tres soldados blancos", "Estrella del atardecer", "Envolvente bajista"],
        quizHint: "Tres velas rojas largas que bajan en escalera tras una subida.",
      },
      ms: {
        name: "Three Black Crows",
        description:
          "Ia muncul selepas arah aliran menaik dengan tiga lilin merah panjang berturut-turut. Setiap lilin dibuka di dalam badan lilin sebelumnya dan ditutup lebih rendah, hampir pada paras terendahnya sendiri, jadi sumbu bawahnya pendek. Badan ketiga-tiga lilin sepatutnya bersaiz hampir sama dan agak besar.",
        meaning:
          "Penjual telah menguasai pasaran dengan kukuh selama tiga sesi berturut-turut, menolak harga semakin rendah. Ia menandakan pembalikan menurun yang kuat atau permulaan penurunan yang lebih dalam.",
        protip:
          "Selepas tiga lilin merah panjang, harga mungkin sudah bergerak terlalu jauh, jadi lantunan sering berlaku sebelum penurunan seterusnya. Volum yang lebih tinggi menambah kekuatan, dan stop loss di atas paras tertinggi lilin kedua ialah satu pilihan.",
        quizOptions: ["Three White Soldiers", "Evening Star", "Bearish Engulfing"],
        quizHint: "Tiga lilin merah panjang yang menurun seperti anak tangga selepas kenaikan.",
      },
      id: {
        name: "Three Black Crows",
        description:
          "Pola ini muncul setelah tren naik dengan tiga candle merah panjang berturut-turut. Setiap candle dibuka di dalam badan candle sebelumnya dan ditutup lebih rendah, dekat titik terendahnya sendiri, sehingga sumbu bawahnya pendek. Badan ketiganya sebaiknya berukuran mirip dan cukup besar.",
        meaning:
          "Penjual telah menguasai pasar dengan kuat selama tiga sesi berturut-turut, menekan harga makin rendah. Ini menandakan pembalikan turun yang kuat atau awal penurunan yang lebih dalam.",
        protip:
          "Setelah tiga candle merah panjang, harga mungkin sudah bergerak terlalu jauh, jadi pantulan sering terjadi sebelum penurunan berikutnya. Volume yang lebih tinggi menambah bobot, dan stop loss di atas titik tertinggi candle kedua adalah salah satu pilihan.",
        quizOptions: ["Three White Soldiers", "Evening Star", "Bearish Engulfing"],
        quizHint: "Tiga candle merah panjang yang turun seperti anak tangga setelah kenaikan.",
      },
    },
  },
  {
    key: "three_white_soldiers",
    orderID: 21,
    type: "Bullish",
    candles: 3,
    trading:
      "Traders often close short positions after Three White Soldiers or look to buy on a pullback toward the third candle's body.",
    texts: {
      en: {
        name: "Three White Soldiers",
        description:
          "It appears after a downtrend with three long green candles in a row. Each candle opens within the body of the one before and closes higher, near its own high, so the upper wicks are short. The bodies should be of similar, fairly large size.",
        meaning:
          "Buyers have taken firm control for three sessions in a row, steadily pushing prices higher. It signals a strong bullish reversal or the start of a new uptrend.",
        protip:
          "After three long green candles the price can be stretched, so a pullback often comes before the next leg up. Higher volume across the candles adds weight, and a stop below the second candle's low is one option.",
        quizOptions: ["Three Black Crows", "Morning Star", "Bullish Engulfing"],
        quizHint: "Three long green candles stepping up after a decline.",
      },
      es: {
        name: "Tres soldados blancos",
        description:
          "Aparece tras una tendencia bajista con tres velas verdes largas seguidas. Cada vela abre dentro del cuerpo de la anterior y cierra más arriba, cerca de su propio máximo, por lo que las mechas superiores son cortas. Los cuerpos deben tener un tamaño parecido y bastante grande.",
        meaning:
          "Los compradores han tomado el control con firmeza durante tres sesiones seguidas, empujando los precios cada vez más arriba. Señala un giro alcista fuerte o el inicio de una nueva tendencia alcista.",
        protip:
          "Tras tres velas verdes largas el precio puede estar muy extendido, así que a menudo llega un retroceso antes del siguiente tramo alcista. Más volumen en las velas les da peso, y un stop por debajo del mínimo de la segunda vela es una opción.",
        quizOptions: ["Tres cuervos negros", "Estrella de la mañana", "Envolvente alcista"],
        quizHint: "Tres velas verdes largas que suben en escalera tras una caída.",
      },
      ms: {
        name: "Three White Soldiers",
        description:
          "Ia muncul selepas arah aliran menurun dengan tiga lilin hijau panjang berturut-turut. Setiap lilin dibuka di dalam badan lilin sebelumnya dan ditutup lebih tinggi, hampir pada paras tertingginya sendiri, jadi sumbu atasnya pendek. Badan ketiga-tiga lilin sepatutnya bersaiz hampir sama dan agak besar.",
        meaning:
          "Pembeli telah menguasai pasaran dengan kukuh selama tiga sesi berturut-turut, menolak harga semakin tinggi. Ia menandakan pembalikan menaik yang kuat atau permulaan arah aliran menaik yang baharu.",
        protip:
          "Selepas tiga lilin hijau panjang, harga mungkin sudah bergerak terlalu jauh, jadi penarikan balik sering berlaku sebelum kenaikan seterusnya. Volum yang lebih tinggi menambah kekuatan, dan stop loss di bawah paras terendah lilin kedua ialah satu pilihan.",
        quizOptions: ["Three Black Crows", "Morning Star", "Bullish Engulfing"],
        quizHint: "Tiga lilin hijau panjang yang menaik seperti anak tangga selepas penurunan.",
      },
      id: {
        name: "Three White Soldiers",
        description:
          "Pola ini muncul setelah tren turun dengan tiga candle hijau panjang berturut-turut. Setiap candle dibuka di dalam badan candle sebelumnya dan ditutup lebih tinggi, dekat titik tertingginya sendiri, sehingga sumbu atasnya pendek. Badan ketiganya sebaiknya berukuran mirip dan cukup besar.",
        meaning:
          "Pembeli telah menguasai pasar dengan kuat selama tiga sesi berturut-turut, mendorong harga makin tinggi. Ini menandakan pembalikan naik yang kuat atau awal tren naik yang baru.",
        protip:
          "Setelah tiga candle hijau panjang, harga mungkin sudah bergerak terlalu jauh, jadi koreksi sering terjadi sebelum kenaikan berikutnya. Volume yang lebih tinggi menambah bobot, dan stop loss di bawah titik terendah candle kedua adalah salah satu pilihan.",
        quizOptions: ["Three Black Crows", "Morning Star", "Bullish Engulfing"],
        quizHint: "Tiga candle hijau panjang yang naik seperti anak tangga setelah penurunan.",
      },
    },
  },
  {
    key: "evening_star",
    orderID: 22,
    type: "Bearish",
    candles: 3,
    trading:
      "Traders often sell or exit long positions after the third candle of an Evening Star closes, with a stop above the high of the middle candle.",
    texts: {
      en: {
        name: "Evening Star",
        description:
          "It forms in an uptrend with three candles. The first is a long green candle, the second is a small-bodied candle of either colour that trades above the first, and the third is a long red candle that closes below the midpoint of the first candle's body. Gaps between the bodies make it stronger but are not required.",
        meaning:
          "The long green candle shows buyers in control, the small middle candle shows their push fading into indecision, and the strong red candle shows sellers taking over. Together they hint at a bearish reversal.",
        protip:
          "Higher volume on the third candle adds weight, especially at a resistance level. A stop above the middle candle's high is a common choice.",
        quizOptions: ["Morning Star", "Evening Star Doji", "Three Black Crows"],
        quizHint: "Long green, small star, long red: three candles at a top.",
      },
      es: {
        name: "Estrella del atardecer",
        description:
          "Se forma en una tendencia alcista con tres velas. La primera es una vela verde larga, la segunda es una vela de cuerpo pequeño de cualquier color que cotiza por encima de la primera y la tercera es una vela roja larga que cierra por debajo de la mitad del cuerpo de la primera. Los huecos entre cuerpos la refuerzan, pero no son imprescindibles.",
        meaning:
          "La vela verde larga muestra a los compradores al mando, la pequeña vela central muestra cómo su empuje se diluye en indecisión y la vela roja fuerte muestra a los vendedores tomando el control. En conjunto sugieren un giro bajista.",
        protip:
          "Más volumen en la tercera vela le da peso, sobre todo en una resistencia. Un stop por encima del máximo de la vela central es una opción habitual.",
        quizOptions: [
          "Estrella de la mañana",
          "Estrella del atardecer doji",
          "Tres cuervos negros",
        ],
        quizHint: "Verde larga, estrella pequeña y roja larga: tres velas en un techo.",
      },
      ms: {
        name: "Evening Star",
        description:
          "Ia terbentuk dalam arah aliran menaik dengan tiga lilin. Lilin pertama ialah lilin hijau yang panjang, lilin kedua ialah lilin berbadan kecil dengan apa-apa warna yang berada di atas lilin pertama, dan lilin ketiga ialah lilin merah panjang yang ditutup di bawah titik tengah badan lilin pertama. Jurang antara badan menjadikannya lebih kuat tetapi tidak wajib.",
        meaning:
          "Lilin hijau panjang menunjukkan pembeli menguasai pasaran, lilin kecil di tengah menunjukkan dorongan mereka semakin pudar menjadi keraguan, dan lilin merah yang kuat menunjukkan penjual mengambil alih. Bersama-sama, ia membayangkan pembalikan menurun.",
        protip:
          "Volum yang lebih tinggi pada lilin ketiga menambah kekuatan, terutamanya di paras rintangan. Stop loss di atas paras tertinggi lilin tengah ialah pilihan yang biasa.",
        quizOptions: ["Morning Star", "Evening Star Doji", "Three Black Crows"],
        quizHint: "Hijau panjang, bintang kecil, merah panjang: tiga lilin di puncak.",
      },
      id: {
        name: "Evening Star",
        description:
          "Pola ini terbentuk saat tren naik dengan tiga candle. Candle pertama adalah candle hijau panjang, candle kedua adalah candle berbadan kecil dengan warna apa pun yang berada di atas candle pertama, dan candle ketiga adalah candle merah panjang yang ditutup di bawah titik tengah badan candle pertama. Gap di antara badan membuatnya lebih kuat, tetapi tidak wajib.",
        meaning:
          "Candle hijau panjang menunjukkan pembeli menguasai pasar, candle kecil di tengah menunjukkan dorongan mereka memudar menjadi keraguan, dan candle merah yang kuat menunjukkan penjual mengambil alih. Bersama-sama, ketiganya mengisyaratkan pembalikan turun.",
        protip:
          "Volume yang lebih tinggi pada candle ketiga menambah bobot, terutama di level resistance. Stop loss di atas titik tertinggi candle tengah adalah pilihan yang umum.",
        quizOptions: ["Morning Star", "Evening Star Doji", "Three Black Crows"],
        quizHint: "Hijau panjang, bintang kecil, merah panjang: tiga candle di puncak.",
      },
    },
  },
  {
    key: "evening_star_doji",
    orderID: 23,
    type: "Bearish",
    candles: 3,
    trading:
      "Traders often sell or exit long positions after the third candle of an Evening Star Doji closes, with a stop above the doji's high.",
    texts: {
      en: {
        name: "Evening Star Doji",
        description:
          "It forms in an uptrend with three candles. The first is a long green candle, the second is a doji that trades above it, ideally with a gap, and the third is a long red candle closing below the midpoint of the first candle's body. It is an Evening Star whose middle candle is a doji.",
        meaning:
          "The doji shows a moment of complete balance after strong buying, and the long red candle confirms that sellers have taken control. It is often seen as a slightly stronger version of the Evening Star, hinting at a bearish reversal.",
        protip:
          "Check that the third candle closes well into the first body, ideally on rising volume. A stop above the doji's high is a common choice.",
        quizOptions: ["Evening Star", "Morning Star Doji", "Doji Star"],
        quizHint: "An Evening Star whose middle candle is a doji.",
      },
      es: {
        name: "Estrella del atardecer doji",
        description:
          "Se forma en una tendencia alcista con tres velas. La primera es una vela verde larga, la segunda es un doji que cotiza por encima de ella, idealmente con hueco, y la tercera es una vela roja larga que cierra por debajo de la mitad del cuerpo de la primera. Es una estrella del atardecer cuya vela central es un doji.",
        meaning:
          "El doji muestra un momento de equilibrio total tras fuertes compras, y la vela roja larga confirma que los vendedores han tomado el control. Suele verse como una versión algo más fuerte de la estrella del atardecer y sugiere un giro bajista.",
        protip:
          "Comprueba que la tercera vela cierre bien dentro del primer cuerpo, idealmente con volumen creciente. Un stop por encima del máximo del doji es una opción habitual.",
        quizOptions: ["Estrella del atardecer", "Estrella de la mañana doji", "Estrella doji"],
        quizHint: "Una estrella del atardecer cuya vela central es un doji.",
      },
      ms: {
        name: "Evening Star Doji",
        description:
          "Ia terbentuk dalam arah aliran menaik dengan tiga lilin. Lilin pertama ialah lilin hijau yang panjang, lilin kedua ialah doji yang berada di atasnya, sebaiknya dengan jurang, dan lilin ketiga ialah lilin merah panjang yang ditutup di bawah titik tengah badan lilin pertama. Corak ini ialah Evening Star yang lilin tengahnya ialah doji.",
        meaning:
          "Doji menunjukkan saat keseimbangan penuh selepas belian yang kuat, dan lilin merah yang panjang mengesahkan bahawa penjual telah mengambil alih. Ia sering dianggap versi Evening Star yang sedikit lebih kuat dan membayangkan pembalikan menurun.",
        protip:
          "Pastikan lilin ketiga ditutup jauh ke dalam badan pertama, sebaiknya dengan volum yang meningkat. Stop loss di atas paras tertinggi doji ialah pilihan yang biasa.",
        quizOptions: ["Evening Star", "Morning Star Doji", "Doji Star"],
        quizHint: "Evening Star yang lilin tengahnya ialah doji.",
      },
      id: {
        name: "Evening Star Doji",
        description:
          "Pola ini terbentuk saat tren naik dengan tiga candle. Candle pertama adalah candle hijau panjang, candle kedua adalah doji yang berada di atasnya, idealnya dengan gap, dan candle ketiga adalah candle merah panjang yang ditutup di bawah titik tengah badan candle pertama. Ini adalah Evening Star yang candle tengahnya berupa doji.",
        meaning:
          "Doji menunjukkan momen keseimbangan penuh setelah pembelian besar, dan candle merah yang panjang mengonfirmasi bahwa penjual telah mengambil alih. Pola ini sering dianggap versi Evening Star yang sedikit lebih kuat dan mengisyaratkan pembalikan turun.",
        protip:
          "Pastikan candle ketiga ditutup jauh ke dalam badan pertama, idealnya dengan volume yang meningkat. Stop loss di atas titik tertinggi doji adalah pilihan yang umum.",
        quizOptions: ["Evening Star", "Morning Star Doji", "Doji Star"],
        quizHint: "Evening Star yang candle tengahnya berupa doji.",
      },
    },
  },
];
