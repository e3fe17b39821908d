// One attempt at a level of the candle quest: five questions one at a time, each answered with
// its verdict, the answer picture and a hint; then the score is credited to the user's document
// and the result offers another attempt, more study or the level's gift. The level comes from the
// location and is checked against the fixed table; its maximum and whether the attempt completes
// it never come from the location.

import { BookOpen, Gift, Lightbulb, Lock, Repeat } from "lucide-react";
import { useEffect, useReducer, useState } from "react";
import { LWAppState, useLWAppState } from "../../app_state";
import { authenticatedUserStream } from "../../auth/auth_streams";
import { currentUserReference, currentUserUid } from "../../auth/current_user";
import { currentUserDocument } from "../../auth/current_user_document";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import type { QuestCandlesticksRecord } from "../../backend/schema/quest_candlesticks_record";
import type { TranslationsStruct } from "../../backend/schema/structs/translations_struct";
import { BackAppBar } from "../../components/back_app_bar";
import { NotFoundView } from "../../components/not_found_view";
import { config } from "../../config";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { amplitudeEventFinishedQuestLevel } from "../../custom_code/actions/amplitude_event_finished_quest_level";
import { getRandomQuestions } from "../../custom_code/actions/get_random_questions";
import { haptic } from "../../custom_code/actions/haptic_feedback";
import {
  animateOnActionTrigger,
  animateOnPageLoad,
  setupAnimations,
  triggerAnimation,
} from "../../loomwork/animations/animate";
import { isActionTriggerAnimation } from "../../loomwork/animations/animations";
import { questionOptions } from "../../loomwork/custom_functions/question_options";
import { LWLocalizations } from "../../loomwork/internationalization";
import { getAppRouter, NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { ParamType, serializeParam } from "../../loomwork/nav/serialization_util";
import { LWPage, type PageHandle, usePageState } from "../../loomwork/page_state";
import { useSettledTaps } from "../../loomwork/settled_taps";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { LottieAnimation } from "../../loomwork/widgets/lottie_animation";
import { LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import { creditQuestAttempt } from "../candle_quest/credit_quest_attempt";
import { levelProgress, type QuestLevel, questLevel } from "../candle_quest/quest_levels";
import { questionsPageAnimations } from "./candle_quest_questions_animations";
import { CandleQuestQuestionsModel } from "./candle_quest_questions_model";
import styles from "./candle_quest_questions_widget.module.css";

type Animations = ReturnType<typeof questionsPageAnimations>;
type Texts = LWLocalizations;

const inLanguage = (texts: Texts, text: TranslationsStruct) =>
  texts.getVariableText({ en: text.en, es: text.es, id: text.id, ms: text.ms });

const isRight = (chosen: TranslationsStruct | null, question: QuestCandlesticksRecord) =>
  chosen !== null && chosen.en === question.rightAnswer.en;

const resultMessage = (score: number) =>
  score >= 5
    ? {
        en: "Perfect streak! 🤩",
        es: "¡Racha perfecta! 🤩",
        id: "Rekor sempurna! 🤩",
        ms: "Rentak sempurna! 🤩",
      }
    : score >= 3
      ? {
          en: "Good job! 👍",
          es: "Muy bien hecho 👍",
          id: "Kerja bagus! 👍",
          ms: "Kerja bagus! 👍",
        }
      : {
          en: "You can do better 😬",
          es: "Puedes hacerlo mejor 😬",
          id: "Kamu bisa lebih baik 😬",
          ms: "Anda boleh buat lebih baik 😬",
        };

const int = (value: number) => serializeParam(value, ParamType.int) ?? "";

/** The loading steps after the first frame; they stop when the page has gone. */
async function onLoad(
  page: PageHandle,
  quest: QuestLevel | null,
  model: CandleQuestQuestionsModel,
  animations: Animations,
  rebuild: () => void,
): Promise<void> {
  if (!quest) return;
  logFirebaseEvent("CANDLE_QUEST_QUESTIONS_candleQuestQuesti");
  logFirebaseEvent("candleQuestQuestions_custom_action");
  const questions = await getRandomQuestions(quest.level, [
    ...LWAppState.instance.answeredQuestQuestions,
  ]);
  if (!page.mounted()) return;
  model.questions = questions;
  logFirebaseEvent("candleQuestQuestions_widget_animation");
  void triggerAnimation(animations, "columnOnActionTriggerAnimation");
  logFirebaseEvent("candleQuestQuestions_update_app_state");
  rebuild();
  logFirebaseEvent("candleQuestQuestions_screen_view");
  startAmplitudeEvent("screen_view", { screen: "Quiz Question", Level: String(quest.level) });
}

/** Pops this page, once the pop has landed, then pushes the location: no push races a pop. */
function popThenPush(name: string, queryParameters: Record<string, string>): void {
  const router = getAppRouter();
  const push = () => router.pushNamed(name, { queryParameters });
  if (!router.canPop()) {
    push();
    return;
  }
  const version = router.version;
  const stop = router.subscribe(() => {
    if (router.version === version) return;
    stop();
    push();
  });
  router.pop();
}

/**
 * The options of the question on screen. They come where the previous card's Next button was, so
 * they take taps only once they have settled: a double tap on Next answers nothing.
 */
function QuestionOptions({
  options,
  onAnswer,
}: {
  options: readonly TranslationsStruct[];
  onAnswer: (option: TranslationsStruct) => void;
}) {
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const settledTap = useSettledTaps();
  return (
    <div className={styles.options}>
      {options.map((option) => (
        <button
          key={option.en}
          type="button"
          className={styles.option}
          style={{ ...theme.bodyMedium, background: theme.secondaryBackground }}
          {...settledTap(() => onAnswer(option))}
        >
          <span className={styles.optionText}>{inLanguage(texts, option)}</span>
        </button>
      ))}
    </div>
  );
}

export function CandleQuestQuestionsWidget({
  level,
}: {
  /** The level in the location; anything but 1, 2 or 3 shows "Level not found". */
  level: number | null;
}) {
  const quest = questLevel(level);
  const [animations] = useState(() => {
    const all = questionsPageAnimations();
    setupAnimations(Object.values(all).filter(isActionTriggerAnimation));
    return all;
  });
  const pageState: ReturnType<typeof usePageState<CandleQuestQuestionsModel>> = usePageState(
    "candleQuestQuestions",
    CandleQuestQuestionsModel,
    () => new CandleQuestQuestionsModel(),
    (page) => onLoad(page, quest, pageState.model, animations, () => pageState.safeSetState()),
  );
  const { model, safeSetState } = pageState;
  useLWAppState();
  // The lock is the user's document's: it may arrive after the page.
  const [, userDocumentChanged] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe(() => userDocumentChanged());
    return () => subscription.unsubscribe();
  }, []);
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();

  const title = `${texts.getText("zahwon3j")}${quest ? quest.level : "N"}`;
  const bar = (
    <BackAppBar
      title={title}
      backEvent="CANDLE_QUEST_QUESTIONS_arrow_back_sharp_"
      onBack={NavigationExtensions.safePop}
    />
  );

  if (!quest) {
    return (
      <LWPage model={model}>
        {bar}
        <main className={styles.notFound}>
          <p style={theme.titleMedium}>{texts.getText("qq7nfnd1")}</p>
          <LWButtonWidget
            text={texts.getText("qq7back1")}
            onPressed={() => getAppRouter().goNamed("candleQuest")}
            showLoadingIndicator={false}
            options={{
              height: 48,
              color: theme.primary,
              borderRadius: 16,
              elevation: 0,
              padding: "0 24px",
              textStyle: { ...theme.titleSmall, color: "#fff" },
            }}
          />
        </main>
      </LWPage>
    );
  }

  const backToMap = () => getAppRouter().goNamed("candleQuest");
  const user = currentUserDocument();
  // Before the document is read the level counts as open: the store refuses a locked level's
  // credit in any case.
  const locked = quest.unlockedBy !== null && user !== null && !user[quest.unlockedBy];
  // Nothing asked yet: a level whose questions are all unreadable reads as one with none.
  const unplayable = locked || (model.questions?.length === 0 && !model.attemptFinished);
  if (unplayable) {
    return (
      <LWPage model={model}>
        {bar}
        <NotFoundView
          className={styles.notFound}
          icon={locked ? Lock : undefined}
          title={texts.getText(locked ? "qq7lock1" : "qq7none1")}
          message={texts.getText(locked ? "qq7lock2" : "qq7none2")}
          actionText={texts.getText("qq7back1")}
          onAction={backToMap}
        />
      </LWPage>
    );
  }

  const questions = model.questions ?? [];
  const current = questions[model.questionIndex];
  if (current && !model.answered && model.options === null) {
    model.options = questionOptions(current.answers, current.rightAnswer);
  }

  const answer = (question: QuestCandlesticksRecord, option: TranslationsStruct) => {
    // A second tap before the page has shown the verdict changes nothing.
    if (model.answered || model.attemptFinished) return;
    logFirebaseEvent("CANDLE_QUEST_QUESTIONS_Container_dt8ol5y");
    logFirebaseEvent("Container_haptic_feedback");
    haptic("light");
    logFirebaseEvent("Container_update_page_state");
    if (isRight(option, question)) model.score += 1;
    model.answered = true;
    model.chosenAnswer = option;
    safeSetState();
    logFirebaseEvent("Container_update_app_state");
    LWAppState.instance.addToAnsweredQuestQuestions(question.id);
  };

  const next = async () => {
    if (!model.answered || model.attemptFinished) return;
    logFirebaseEvent("CANDLE_QUEST_QUESTIONS_NEXT_BTN_ON_TAP");
    logFirebaseEvent("Button_update_page_state");
    if (!model.isLastQuestion) {
      model.questionIndex += 1;
      model.answered = false;
      model.chosenAnswer = null;
      model.options = null;
      safeSetState();
      return;
    }
    model.attemptFinished = true;
    model.pointsBefore = currentUserDocument()?.[quest.pointsField] ?? 0;
    safeSetState();
    logFirebaseEvent("Button_backend_call");
    const user = currentUserReference();
    if (!user) throw new Error("Nobody is signed in to credit the attempt to");
    const credit = await creditQuestAttempt(user, quest, model.score, currentUserDocument());
    model.credit = credit;
    model.pointsBefore = credit.pointsBefore;
    safeSetState();
    if (!credit.completed) return;
    logFirebaseEvent("Button_custom_action");
    await amplitudeEventFinishedQuestLevel(currentUserUid(), quest.level);
    logFirebaseEvent("Button_update_app_state");
    LWAppState.instance.isAskableForFeedback = true;
  };

  const oneMoreTime = () => {
    logFirebaseEvent("CANDLE_QUEST_QUESTIONS_ONE_MORE_TIME_BTN");
    logFirebaseEvent("Button_navigate_to");
    popThenPush("candleQuestQuestions", {
      level: int(quest.level),
      expaInitial: int(model.pointsBefore + model.score),
      levelMax: int(quest.levelMax),
    });
  };

  const studyMore = () => {
    logFirebaseEvent("CANDLE_QUEST_QUESTIONS_STUDY_MORE_BTN_ON");
    logFirebaseEvent("Button_navigate_to");
    getAppRouter().goNamed("learn");
  };

  const claimGift = () => {
    logFirebaseEvent("CANDLE_QUEST_QUESTIONS_CLAIM_GIFT_BTN_ON");
    logFirebaseEvent("Button_navigate_to");
    getAppRouter().pushNamed("candleQuestGift", { queryParameters: { level: int(quest.level) } });
  };

  const total = model.pointsBefore + model.score;
  const completed = model.credit?.completed ?? total >= quest.levelMax;
  const buttonText = { ...theme.titleSmall, color: theme.primaryBtnText };
  const filled = {
    height: 56,
    width: "100%",
    color: theme.primary,
    borderRadius: 16,
    elevation: 0,
    textStyle: buttonText,
  } as const;
  const plain = {
    ...filled,
    color: theme.primaryBackground,
    textStyle: { ...theme.titleSmall, color: theme.primary },
  } as const;

  let body: React.ReactNode;
  if (questions.length === 0) {
    body = animateOnActionTrigger(
      animateOnPageLoad(
        <div className={styles.waiting}>
          {animateOnPageLoad(
            <img className={styles.logo} src="/assets/images/logoRegular.svg" alt="" />,
            animations.imageOnPageLoadAnimation3,
          )}
          <p style={theme.bodyMedium}>{texts.getText("bnuehyid")}</p>
        </div>,
        animations.columnOnPageLoadAnimation3,
      ),
      animations.columnOnActionTriggerAnimation,
    );
  } else if (!model.attemptFinished) {
    body = animateOnPageLoad(
      <div className={styles.cards}>
        {questions.slice(0, model.attemptLength).map((question, index) =>
          index !== model.questionIndex ? null : (
            <article
              key={question.reference.path}
              className={styles.card}
              data-question-id={question.id}
            >
              {model.answered ? (
                <img className={styles.picture} src={question.imageAnswer} alt="" />
              ) : (
                animateOnPageLoad(
                  <img className={styles.picture} src={question.imageQuestion} alt="" />,
                  animations.imageOnPageLoadAnimation1,
                )
              )}
              <h2 className={styles.question} style={theme.titleMedium}>
                {inLanguage(texts, question.question)}
              </h2>
              {!model.answered ? (
                <QuestionOptions
                  options={model.options ?? []}
                  onAnswer={(option) => answer(question, option)}
                />
              ) : (
                <>
                  <p
                    className={styles.verdict}
                    style={theme.bodyMedium}
                    data-verdict={isRight(model.chosenAnswer, question) ? "right" : "wrong"}
                  >
                    <span
                      style={{
                        color: isRight(model.chosenAnswer, question)
                          ? theme.secondary
                          : theme.alternate,
                        fontWeight: 600,
                      }}
                    >
                      {isRight(model.chosenAnswer, question)
                        ? texts.getVariableText({
                            en: "Correct ✅ ",
                            es: "Correcto ✅ ",
                            id: "Benar ✅ ",
                            ms: "Betul ✅ ",
                          })
                        : texts.getVariableText({
                            en: "Wrong ❌ ",
                            es: "Incorrecto ❌ ",
                            id: "Salah ❌ ",
                            ms: "Salah ❌ ",
                          })}
                    </span>
                    <span style={{ fontWeight: 600 }}>
                      {inLanguage(texts, question.rightAnswer)}
                    </span>
                    <span>
                      {texts.getVariableText({
                        en: " is the right answer.",
                        es: " es la respuesta correcta.",
                        id: " adalah jawaban yang benar.",
                        ms: " adalah jawapan yang betul.",
                      })}
                    </span>
                  </p>
                  <div className={styles.hint} style={{ background: theme.secondaryBackground }}>
                    <Lightbulb size={24} color={theme.tertiary} aria-hidden />
                    <p style={theme.bodySmall}>{inLanguage(texts, question.hint)}</p>
                  </div>
                  <LWButtonWidget
                    text={texts.getText("3hp8b6cd")}
                    onPressed={next}
                    showLoadingIndicator={false}
                    options={filled}
                  />
                </>
              )}
            </article>
          ),
        )}
      </div>,
      animations.containerOnPageLoadAnimation,
    );
  } else if (!completed) {
    body = animateOnPageLoad(
      <div className={styles.result}>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={quest.levelMax}
          aria-valuenow={Math.min(total, quest.levelMax)}
          style={{ background: theme.accent4 }}
        >
          <span
            style={{
              width: `${levelProgress(total, quest.levelMax) * 100}%`,
              background: theme.primary,
            }}
          />
        </div>
        {animateOnPageLoad(
          <p className={styles.won} style={{ ...theme.headlineSmall, color: theme.secondary }}>
            {texts.getText("6msmcm68")}
            {model.score}
          </p>,
          animations.richTextOnPageLoadAnimation,
        )}
        <p className={styles.message} style={theme.headlineMedium}>
          {texts.getVariableText(resultMessage(model.score))}
        </p>
        <LWButtonWidget
          text={texts.getText("ltg3qwb1")}
          icon={<Repeat size={20} aria-hidden />}
          onPressed={oneMoreTime}
          showLoadingIndicator={false}
          options={filled}
        />
        {model.score <= 2 && (
          <LWButtonWidget
            text={texts.getText("9pkghsnh")}
            icon={<BookOpen size={20} color={theme.primary} aria-hidden />}
            onPressed={studyMore}
            showLoadingIndicator={false}
            options={plain}
          />
        )}
      </div>,
      animations.columnOnPageLoadAnimation2,
    );
  } else {
    body = animateOnPageLoad(
      <div className={styles.result}>
        <div className={styles.celebration}>
          <LottieAnimation src={config.quest.completedAnimation} width={300} height={300} loop />
          {animateOnPageLoad(
            <div className={styles.mascot}>
              <img src="/assets/images/logoRegular.svg" alt="" />
            </div>,
            animations.imageOnPageLoadAnimation2,
          )}
        </div>
        <p className={styles.message} style={theme.headlineMedium}>
          {texts.getText("j1d5kmpu")}
        </p>
        <LWButtonWidget
          text={texts.getText("ecy3ahp9")}
          icon={<Gift size={20} aria-hidden />}
          onPressed={claimGift}
          options={filled}
        />
        <LWButtonWidget
          text={texts.getText("j82v6n2d")}
          icon={<Repeat size={20} color={theme.primary} aria-hidden />}
          onPressed={oneMoreTime}
          showLoadingIndicator={false}
          options={plain}
        />
      </div>,
      animations.columnOnPageLoadAnimation1,
    );
  }

  return (
    <LWPage model={model}>
      {bar}
      <main className={styles.body}>{body}</main>
    </LWPage>
  );
}

export default CandleQuestQuestionsWidget;
