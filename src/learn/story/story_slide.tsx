// One slide of the lesson viewer, by its kind: the start, an info slide, a test with its options,
// or the finish slide with its animation, the mascot that tells a tip, and the Finish button.

import { ArrowLeft, ArrowRight } from "lucide-react";
import { LWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import type { CandlestickStoriesRecord } from "../../backend/schema/candlestick_stories_record";
import type { SlidesRecord } from "../../backend/schema/slides_record";
import type { StorySlideStruct } from "../../backend/schema/structs/story_slide_struct";
import { TestAnsweredStruct } from "../../backend/schema/structs/test_answered_struct";
import { config } from "../../config";
import {
  amplitudeApiKey,
  amplitudeEvent,
  startAmplitudeEvent,
} from "../../custom_code/actions/amplitude_event";
import { haptic } from "../../custom_code/actions/haptic_feedback";
import { animateOnActionTrigger, animateOnPageLoad } from "../../loomwork/animations/animate";
import {
  isTestAnswered,
  randomWisdom,
  testAnswersLanguage,
} from "../../loomwork/custom_functions/lesson_texts";
import { LWLocalizations } from "../../loomwork/internationalization";
import { NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import {
  clearSnackBars,
  hideCurrentSnackBar,
  showSnackBar,
} from "../../loomwork/overlays/overlay_host";
import { LoomworkTheme, TextStyleHelper } from "../../loomwork/theme/loomwork_theme";
import { LoomworkIconButton } from "../../loomwork/widgets/loomwork_icon_button";
import { LottieAnimation } from "../../loomwork/widgets/lottie_animation";
import { LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import type { StoryAnimations } from "./story_widget";
import styles from "./story_widget.module.css";

/**
 * A configured address wins; the bundled animation is used when the setting is null or undefined.
 * An empty string would count as set, because ?? does not replace it.
 */
const kFinishAnimation = config.storyFinishAnimationUrl ?? "/assets/lottie_animations/finish.json";
const kMascot = "/assets/images/logoRegular.svg";
/**
 * Upper limit of answers shown per test: a record with seven options shows its first five.
 */
const kMaxOptions = 5;

/**
 * One set of props for all kinds of slide, each taking what it needs: the test slide calls
 * rebuild, the finish slide reads story, and the start and finish slides use animations.
 */
export interface StorySlideProps {
  slide: SlidesRecord;
  story: CandlestickStoriesRecord;
  animations: StoryAnimations;
  rebuild: () => void;
  onNext: () => void;
  onPrevious: () => void;
}

/**
 * The text fields that pick can read. Each one must exist in the struct of every language, since
 * pick reads the same field from all four.
 */
type Field = "title" | "body" | "testRightAnswer";

/**
 * Reads one field in the user's language. All four values are collected first, then
 * getVariableText chooses among them.
 */
function pick(slide: SlidesRecord, field: Field, texts: LWLocalizations): string {
  const of = (content: StorySlideStruct) => content[field];
  return texts.getVariableText({
    en: of(slide.en),
    es: of(slide.es),
    ms: of(slide.ms),
    id: of(slide.id),
  });
}

/** Spanish users see the Spanish picture; everyone else the English one. */
function pictureOf(slide: SlidesRecord, texts: LWLocalizations): string {
  return texts.languageCode === "es" ? slide.es.image : slide.en.image;
}

/**
 * The wide button shared by the start and finish slides. It logs nothing itself, so each caller
 * logs its own events before acting.
 */
function SlideButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  const theme = LoomworkTheme.of();
  return (
    <LWButtonWidget
      text={text}
      onPressed={onPressed}
      showLoadingIndicator={false}
      options={{
        width: 200,
        height: 56,
        color: theme.primary,
        textStyle: TextStyleHelper.override(theme.titleSmall, { color: "#ffffff" }),
        elevation: 0,
        borderRadius: 16,
        borderSide: { color: "transparent", width: 0 },
      }}
    />
  );
}

function Arrows({
  onPrevious,
  onNext,
  nextEnabled = true,
}: {
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Left out by info slides, which can be passed freely; a test slide hands in whether it has been
   * answered, which holds the reader there until then.
   */
  nextEnabled?: boolean;
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  // Builds either arrow from one definition, so the pair stays alike. The forward one gets null
  // instead of a handler while nextEnabled is false, so neither its events nor onNext can run. The
  // back arrow keeps its handler in both cases.
  const arrow = (forward: boolean) => (
    <LoomworkIconButton
      icon={forward ? <ArrowRight /> : <ArrowLeft />}
      iconSize={32}
      iconColor={theme.primary}
      borderRadius={32}
      buttonSize={64}
      fillColor={theme.secondaryBackground}
      disabledColor={theme.primaryBackground}
      disabledIconColor={theme.secondaryText}
      borderWidth={1}
      borderColor="transparent"
      ariaLabel={
        forward
          ? texts.getVariableText({
              en: "Next slide",
              es: "Diapositiva siguiente",
              ms: "Slaid seterusnya",
              id: "Slide berikutnya",
            })
          : texts.getVariableText({
              en: "Previous slide",
              es: "Diapositiva anterior",
              ms: "Slaid sebelumnya",
              id: "Slide sebelumnya",
            })
      }
      onPressed={
        forward
          ? nextEnabled
            ? () => {
                logFirebaseEvent("STORY_PAGE_arrow_forward_ICN_ON_TAP");
                logFirebaseEvent("IconButton_page_view");
                onNext();
              }
            : null
          : () => {
              logFirebaseEvent("STORY_PAGE_arrow_back_ICN_ON_TAP");
              logFirebaseEvent("IconButton_page_view");
              onPrevious();
            }
      }
    />
  );
  return (
    <div className={styles.arrows}>
      {arrow(false)}
      {arrow(true)}
    </div>
  );
}

function Texts({
  slide,
  titleStyle,
}: {
  slide: SlidesRecord;
  titleStyle: "titleLarge" | "titleMedium";
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  // True for test slides too, because both kinds ask for "titleMedium". Such titles get a tighter
  // line height of 1.3, while the large titles of the start and finish slides use the theme's
  // style unchanged.
  const info = titleStyle === "titleMedium";
  return (
    <>
      <h2
        className={styles.slideTitle}
        style={
          info
            ? TextStyleHelper.override(theme.titleMedium, { lineHeight: 1.3 })
            : theme[titleStyle]
        }
      >
        {pick(slide, "title", texts)}
      </h2>
      <p
        className={styles.slideBody}
        style={TextStyleHelper.override(theme.bodyMedium, {
          color: theme.secondaryText,
          lineHeight: 1.4,
        })}
      >
        {pick(slide, "body", texts)}
      </p>
    </>
  );
}

function Picture({ src }: { src: string }) {
  // A slide without a picture has an empty address. Rendering nothing avoids an img with an empty
  // src and the gap it would leave.
  if (src === "") return null;
  return <img className={styles.picture} src={src} alt="" />;
}

/**
 * The opening slide has no arrows: its button is the way forward. Its picture comes from the slide
 * record itself, not from a language part, so it is the same for all users.
 */
function StartSlide({ slide, animations, onNext }: StorySlideProps) {
  const texts = LWLocalizations.of();
  return (
    <div className={styles.scroll}>
      <div className={styles.content}>
        {animateOnPageLoad(
          <img className={styles.startImage} src={slide.image} width={240} height={320} alt="" />,
          animations.imageOnPageLoadAnimation1,
        )}
        <Texts slide={slide} titleStyle="titleLarge" />
        <SlideButton
          text={texts.getText("xatxiw4t")}
          onPressed={() => {
            logFirebaseEvent("STORY_PAGE_START_BTN_ON_TAP");
            logFirebaseEvent("Button_page_view");
            onNext();
          }}
        />
      </div>
    </div>
  );
}

function InfoSlide(props: StorySlideProps) {
  const texts = LWLocalizations.of();
  return (
    <div className={styles.stackBottom}>
      <div className={styles.scroll}>
        <div className={styles.content}>
          <Picture src={pictureOf(props.slide, texts)} />
          <Texts slide={props.slide} titleStyle="titleMedium" />
        </div>
      </div>
      <Arrows onPrevious={props.onPrevious} onNext={props.onNext} />
    </div>
  );
}

/**
 * Has two faces, chosen by whether the app state holds an answer for this slide: a list of buttons
 * before, a list of coloured results after. Since the answer is kept outside the component, coming
 * back to the slide shows the results again.
 */
function TestSlide(props: StorySlideProps) {
  const { slide, rebuild } = props;
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  const appState = LWAppState.instance;
  // Cut after the language was chosen, so the limit applies to the list the user sees.
  const options = testAnswersLanguage(slide, texts.languageCode).slice(0, kMaxOptions);
  const answered = isTestAnswered(slide.reference, appState.testsAnswered);
  // The right answer is stored as a text, not as a position, so it has to equal one of the options
  // character by character in the same language to be marked.
  const right = pick(slide, "testRightAnswer", texts);
  // Matched by document path, since the stored reference need not be the same object. The first
  // match counts, and the value is undefined as long as the slide is unanswered.
  const chosen = appState.testsAnswered.find(
    (item) => item.docRef?.path === slide.reference.path,
  )?.answer;

  // Stores the option's text with the slide's reference, which is what answered and chosen are
  // computed from on the next render.
  const answer = (option: string) => {
    logFirebaseEvent("STORY_PAGE_Container_rpiiyux9_ON_TAP");
    logFirebaseEvent("Container_update_app_state");
    appState.addToTestsAnswered(
      new TestAnsweredStruct({ answer: option, docRef: slide.reference }),
    );
    // The app state is read directly here, without a subscription, so the lesson must be redrawn
    // for the buttons to turn into results and the forward arrow to open up. Once they are
    // results, they take no further taps.
    rebuild();
  };
  // The right option is tested first. With options A, B and C, B right and A chosen: B gets the
  // secondary colour, A the alternate one, C the plain text colour. If B itself was chosen, it is
  // simply shown as right.
  const colorOf = (option: string) =>
    option === right ? theme.secondary : option === chosen ? theme.alternate : theme.secondaryText;
  // Must keep the same order of tests as colorOf, so attribute and colour agree. Undefined leaves
  // the attribute off the options that are neither right nor chosen.
  const verdictOf = (option: string) =>
    option === right ? "right" : option === chosen ? "chosen" : undefined;

  return (
    <div className={styles.stackBottom}>
      <div className={styles.scroll}>
        <div className={styles.content}>
          <Picture src={pictureOf(slide, texts)} />
          <Texts slide={slide} titleStyle="titleMedium" />
          <ul className={styles.options} data-answered={answered || undefined}>
            {options.map((option, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a text
              <li key={index}>
                {answered ? (
                  <div
                    className={styles.optionDone}
                    data-verdict={verdictOf(option)}
                    style={TextStyleHelper.override(theme.bodyMedium, { color: colorOf(option) })}
                  >
                    {option}
                  </div>
                ) : (
                  <button
                    type="button"
                    className={styles.option}
                    style={theme.bodyMedium}
                    onClick={() => answer(option)}
                  >
                    {option}
                  </button>
                )}
              </li>
            ))}
          </ul>
        </div>
      </div>
      <Arrows onPrevious={props.onPrevious} onNext={props.onNext} nextEnabled={answered} />
    </div>
  );
}

/**
 * Closes the lesson: an animation that plays once behind the content, a mascot that gives a tip
 * when tapped, and the button that leaves. It has no arrows, so the button is this slide's own way
 * out.
 */
function FinishSlide({ slide, story, animations }: StorySlideProps) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();

  const tapMascot = async () => {
    logFirebaseEvent("STORY_PAGE_Image_2lfk4bc0_ON_TAP");
    logFirebaseEvent("Image_custom_action");
    // Awaited, so the shake and the tip follow after the event call has finished. The lesson's
    // English title is sent for all languages, and the slots not needed are filled with the text
    // "null".
    await amplitudeEvent(
      "story_drift",
      amplitudeApiKey(),
      "name",
      story.storyTitle,
      "null",
      "null",
      "null",
      "null",
    );
    logFirebaseEvent("Image_widget_animation");
    // The same animation object is handed to animateOnActionTrigger below; driving its controller
    // here is what moves the mascot on screen.
    const shake = animations.imageOnActionTriggerAnimation.controller;
    await shake.forward();
    // The way out is awaited and the way back is not, so vibration and tip come at the far end of
    // the shake while the mascot is still returning.
    void shake.reverse();
    logFirebaseEvent("Image_haptic_feedback");
    haptic("vibrate");
    logFirebaseEvent("Image_show_snack_bar");
    // Clears before showing, so that a tip from an earlier tap makes room for the new one.
    clearSnackBars();
    showSnackBar({
      content: (
        <span style={{ ...theme.bodyMedium, color: theme.primaryBtnText }}>
          {randomWisdom(texts.languageCode)}
        </span>
      ),
      duration: 5000,
      backgroundColor: theme.primary,
    });
  };

  const finish = () => {
    logFirebaseEvent("STORY_PAGE_FINISH_BTN_ON_TAP");
    logFirebaseEvent("Button_hide_snack_bar");
    // Hidden before the page is popped, so that a tip still on display does not follow the reader
    // back to the previous page.
    hideCurrentSnackBar();
    logFirebaseEvent("Button_navigate_back");
    NavigationExtensions.safePop();
    logFirebaseEvent("Button_custom_action");
    // Sent after leaving and not awaited, so a slow event call cannot hold the reader on the
    // slide.
    startAmplitudeEvent("story_finish");
  };

  // Built apart because two animations wrap it below: the entrance on the inside, the shake on tap
  // around it. Each has its own trigger, so a tap does not replay the entrance.
  const mascot = (
    <button
      type="button"
      className={styles.mascot}
      aria-label={texts.getVariableText({
        en: "Tell me a tip",
        es: "Dame un consejo",
        ms: "Beri saya satu tip",
        id: "Beri saya tips",
      })}
      onClick={tapMascot}
    >
      <img src={kMascot} width={120} height={120} alt="" />
    </button>
  );

  return (
    <div className={styles.stackFinish}>
      <LottieAnimation
        src={kFinishAnimation}
        width="100%"
        height="100%"
        fit="contain"
        loop={false}
        className={styles.finishAnimation}
      />
      <div className={styles.scroll}>
        <div className={styles.content}>
          {animateOnActionTrigger(
            animateOnPageLoad(mascot, animations.imageOnPageLoadAnimation2),
            animations.imageOnActionTriggerAnimation,
          )}
          <Texts slide={slide} titleStyle="titleLarge" />
          <SlideButton text={texts.getText("41sg6x6m")} onPressed={finish} />
        </div>
      </div>
    </div>
  );
}

/** The slide of the record's kind: "start", "info" or "test" exactly, else the finish slide. */
export function StorySlide(props: StorySlideProps) {
  // The comparison is case-sensitive: a type of "Info" or an empty one would land on the finish
  // slide. A new kind of slide therefore needs its own case here, or readers would get the finish
  // slide in its place.
  switch (props.slide.type) {
    case "start":
      return <StartSlide {...props} />;
    case "info":
      return <InfoSlide {...props} />;
    case "test":
      return <TestSlide {...props} />;
    default:
      return <FinishSlide {...props} />;
  }
}
