// The lesson viewer: one lesson's slides in a page view that only its controls move (the slides'
// buttons and arrows, and the dots), with the lesson's title in the app bar.

import { ArrowLeft } from "lucide-react";
import { useMemo, useState, useSyncExternalStore } from "react";
import { LWAppState, useLWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { querySlidesRecord } from "../../backend/backend";
import type { CandlestickStoriesRecord } from "../../backend/schema/candlestick_stories_record";
import type { SlidesRecord } from "../../backend/schema/slides_record";
import { NotFoundView } from "../../components/not_found_view";
import { amplitudeApiKey, amplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { animateOnPageLoad, setupAnimations } from "../../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  isActionTriggerAnimation,
  MoveEffect,
  ScaleEffect,
  ShakeEffect,
  TiltEffect,
} from "../../loomwork/animations/animations";
import { LWLocalizations } from "../../loomwork/internationalization";
import { NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { hideCurrentSnackBar } from "../../loomwork/overlays/overlay_host";
import { LWPage, usePageState } from "../../loomwork/page_state";
import { kBackLabel } from "../../loomwork/texts/control_labels";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { useStream } from "../../loomwork/use_stream";
import { CircularProgress } from "../../loomwork/widgets/circular_progress";
import { LoomworkIconButton } from "../../loomwork/widgets/loomwork_icon_button";
import { SlideController, StoryModel } from "./story_model";
import { StorySlide } from "./story_slide";
import styles from "./story_widget.module.css";

/**
 * Derived from the factory's result, so an entry added to or renamed in the object below changes
 * this type without a second edit.
 */
export type StoryAnimations = ReturnType<typeof storyAnimations>;

/**
 * Builds a new set of infos and controllers on each call. The keys are the names by which slides
 * ask for an animation, so renaming one also means changing its users.
 */
function storyAnimations() {
  const animations = {
    columnOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => [
        new FadeEffect({ delay: 300, duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 }),
      ],
    }),
    imageOnPageLoadAnimation1: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => [
        new TiltEffect({
          delay: 200,
          duration: 600,
          curve: Curves.easeInOut,
          begin: { x: 1.571, y: 0 },
          end: { x: 0, y: 0 },
        }),
      ],
    }),
    imageOnPageLoadAnimation2: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      // The three effects share one 1200 ms span with no delay, so drop, growth and shake run
      // together, and the image ends in place at full size.
      effectsBuilder: () => [
        new MoveEffect({
          duration: 1200,
          curve: Curves.bounceOut,
          begin: { x: 0, y: -100 },
          end: { x: 0, y: 0 },
        }),
        new ScaleEffect({ duration: 1200, curve: Curves.bounceOut, begin: 0, end: 1 }),
        new ShakeEffect({ duration: 1200, curve: Curves.easeOut, hz: 1, rotation: 0.175 }),
      ],
    }),
    imageOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      // The scale ends at 0.95 rather than 1, so an element run forward rests slightly smaller
      // until its controller runs back. A further forward run from that end completes at once
      // without playing.
      effectsBuilder: () => [
        new ScaleEffect({ duration: 200, curve: Curves.easeOut, begin: 1, end: 0.95 }),
        new ShakeEffect({ duration: 200, curve: Curves.easeInOut, hz: 3, rotation: 0.175 }),
      ],
    }),
  };
  // Controllers are needed by the action-triggered infos, and rendering such an element without
  // one throws. This therefore has to happen before the set is handed to a slide.
  setupAnimations(Object.values(animations).filter(isActionTriggerAnimation));
  return animations;
}

/** The lesson's title in the current language; none gives "Learn" ("Aprender" elsewhere). */
export function storyTitle(story: CandlestickStoriesRecord | null, texts: LWLocalizations): string {
  // A null story gives an empty string here, so the loading and not-found pages take the same
  // fallback as a lesson whose title comes out empty.
  const title = story
    ? texts.getVariableText({
        en: story.storyTitle,
        es: story.storyTitleEs,
        ms: story.storyTitleMs,
        id: story.storyTitleId,
      })
    : "";
  return title !== ""
    ? title
    : texts.getVariableText({ en: "Learn", es: "Aprender", ms: "Aprender", id: "Aprender" });
}

function StoryAppBar({ title }: { title: string }) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  return (
    <header className={styles.bar} style={{ background: theme.primaryBackground }}>
      <LoomworkIconButton
        icon={<ArrowLeft size={30} color={theme.primaryText} strokeWidth={2.5} />}
        borderRadius={30}
        buttonSize={60}
        borderWidth={1}
        borderColor="transparent"
        ariaLabel={texts.getVariableText(kBackLabel)}
        onPressed={() => {
          logFirebaseEvent("STORY_PAGE_arrow_back_sharp_ICN_ON_TAP");
          logFirebaseEvent("IconButton_hide_snack_bar");
          // The snack bar goes first, while this page is still the current one, so a message from
          // the lesson does not stay on the page returned to.
          hideCurrentSnackBar();
          logFirebaseEvent("IconButton_navigate_back");
          NavigationExtensions.safePop();
        }}
      />
      <h1 className={styles.title} style={theme.titleMedium}>
        {title}
      </h1>
      <span />
    </header>
  );
}

/** While the router reads the lesson named by the location. */
export function StoryLoading() {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  return (
    <div className={styles.page}>
      <StoryAppBar title={storyTitle(null, texts)} />
      <div className={styles.center}>
        <CircularProgress size={48} color={theme.primary} />
      </div>
    </div>
  );
}

/** A location that names no lesson, or one that does not exist. */
export function StoryNotFound() {
  const texts = LWLocalizations.of();
  return (
    <div className={styles.page}>
      <StoryAppBar title={storyTitle(null, texts)} />
      <NotFoundView
        className={styles.notFound}
        heading="h2"
        title={texts.getText("stl0c4n1")}
        message={texts.getText("stl0c4n2")}
        actionText={texts.getText("stl0c4n3")}
        onAction={NavigationExtensions.safePop}
      />
    </div>
  );
}

/**
 * Draws one button per slide. Indexes count from 0 while the spoken labels count from 1: with five
 * slides, index 0 reads "Slide 1 of 5". A tap just reports the index; the pager decides how to
 * move.
 */
function Dots({
  count,
  controller,
  onTap,
}: {
  count: number;
  controller: SlideController;
  onTap: (index: number) => void;
}) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  // Subscribes to the controller directly, so a page change redraws the dots. The snapshot is a
  // plain number, which React compares by value; a new object per read would make it render again
  // and again.
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  return (
    <div className={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          type="button"
          className={styles.dot}
          aria-label={texts.getVariableText({
            en: `Slide ${index + 1} of ${count}`,
            es: `Diapositiva ${index + 1} de ${count}`,
            ms: `Slaid ${index + 1} daripada ${count}`,
            id: `Slide ${index + 1} dari ${count}`,
          })}
          aria-current={index === page || undefined}
          onClick={() => onTap(index)}
        >
          <span
            className={styles.dotMark}
            style={{
              width: index === page ? 48 : 16,
              background: index === page ? theme.primary : theme.secondaryText,
            }}
          />
        </button>
      ))}
    </div>
  );
}

function SlideArea({
  story,
  model,
  animations,
  rebuild,
}: {
  story: CandlestickStoriesRecord;
  model: StoryModel;
  animations: StoryAnimations;
  rebuild: () => void;
}) {
  const theme = LoomworkTheme.of();
  const reference = story.reference;
  // The memo keeps one stream for as long as the reference stays the same. Without it each render
  // would hand useStream a new query. Ordering by orderNo is what gives a slide its index in the
  // pager and the dots.
  const slides = useStream(
    useMemo(() => querySlidesRecord(reference, (query) => query.orderBy("orderNo")), [reference]),
  );
  if (slides.state !== "data") {
    return (
      <div className={styles.center}>
        <CircularProgress size={48} color={theme.primary} />
      </div>
    );
  }
  // The controller is kept on the model, not in the pager's own state, so the current page
  // outlives a pager that is unmounted and mounted again. It is created once, at the first slide,
  // and later renders reuse it.
  model.slideController ??= new SlideController(0);
  return (
    <SlidePager
      slides={slides.data}
      story={story}
      controller={model.slideController}
      animations={animations}
      rebuild={rebuild}
    />
  );
}

function SlidePager({
  slides,
  story,
  controller,
  animations,
  rebuild,
}: {
  slides: readonly SlidesRecord[];
  story: CandlestickStoriesRecord;
  controller: SlideController;
  animations: StoryAnimations;
  rebuild: () => void;
}) {
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  // A slide is built once it is reached (its load effects play then) and kept afterwards.
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([page]));
  // Covers a page change that did not come through move. Setting state while rendering is allowed
  // here because of the check: React renders again at once, the page is then in the set, and the
  // loop ends.
  if (!reached.has(page)) setReached(new Set([...reached, page]));
  const count = slides.length;
  // All moves of this pager pass through here: the slides ask for one step in 300 ms, the dots for
  // a jump in 500 ms. Both come from elements that exist only when there is at least one slide, so
  // count - 1 is not negative.
  const move = (target: number, duration: number) => {
    // Keeps the target within the lesson. With five slides, next on the last one asks for 5 and
    // gets 4, and previous on the first asks for -1 and gets 0.
    const next = Math.min(Math.max(0, target), count - 1);
    // Marks the target before the controller moves, so the slide has content while it slides in
    // instead of an empty slot.
    if (!reached.has(next)) setReached(new Set([...reached, next]));
    controller.animateToPage(next, duration, count);
  };
  // The stream can deliver a shorter list than before, so the page is limited again for display:
  // page 4 with three slides shows index 2, and an empty list gives 0.
  const shown = Math.min(page, Math.max(0, count - 1));

  // The track is shifted by one full width per slide, so index 2 gives translateX(-200%). That is
  // why a slide not yet reached still gets its slot: leaving it out would shift those after it.
  // Slots other than the shown one are inert, which keeps focus and taps out of them.
  return (
    <div className={styles.pager}>
      <div
        className={styles.track}
        style={{
          transform: `translateX(${-shown * 100}%)`,
          transitionDuration: `${controller.duration}ms`,
        }}
      >
        {slides.map((slide, index) => (
          <div
            key={slide.reference.path}
            className={styles.slot}
            inert={index !== shown}
            aria-hidden={index !== shown || undefined}
            data-slide-type={slide.type}
            data-current={index === shown || undefined}
          >
            {reached.has(index) && (
              <StorySlide
                slide={slide}
                story={story}
                animations={animations}
                rebuild={rebuild}
                onNext={() => move(shown + 1, 300)}
                onPrevious={() => move(shown - 1, 300)}
              />
            )}
          </div>
        ))}
      </div>
      {count > 0 && (
        <Dots
          count={count}
          controller={controller}
          onTap={(index) => {
            move(index, 500);
            // Refreshes the whole page once the jump is over. The delay repeats the duration
            // passed to move, so the two have to change together.
            window.setTimeout(rebuild, 500);
          }}
        />
      )}
    </div>
  );
}

export interface StoryWidgetProps {
  storyDoc: CandlestickStoriesRecord;
}

/**
 * Owns what the slides share: the model with the page controller, the set of animations and the
 * rebuild callback. They are passed down as props through the slide area and the pager to each
 * slide.
 */
export function StoryWidget({ storyDoc }: StoryWidgetProps) {
  // The type is written out because the init callback uses pageState inside its own initializer,
  // where TypeScript cannot infer it. For the same reason the callback may run only after the hook
  // has returned.
  const pageState: ReturnType<typeof usePageState<StoryModel>> = usePageState(
    "story",
    StoryModel,
    () => new StoryModel(),
    async () => {
      logFirebaseEvent("STORY_PAGE_story_ON_INIT_STATE");
      logFirebaseEvent("story_update_app_state");
      const appState = LWAppState.instance;
      // Opening a lesson starts it with no answers recorded. This and the refresh come before the
      // await, so they do not wait for the analytics call.
      appState.deleteTestsAnswered();
      appState.testsAnswered = [];
      pageState.safeSetState();
      logFirebaseEvent("story_custom_action");
      // Arguments are positional, and the unused ones are the text "null", not null values. The
      // title sent is the English one whatever language is shown, so a lesson reports under one
      // name.
      await amplitudeEvent(
        "story_view",
        amplitudeApiKey(),
        "name",
        storyDoc.storyTitle,
        "null",
        "null",
        "null",
        "null",
      );
    },
  );
  const { model, safeSetState } = pageState;
  useLWAppState();
  const texts = LWLocalizations.of();
  // The function itself is passed, so React calls it for the first render and keeps the result.
  // Slides then see the same infos and controllers across rebuilds, and a running animation is not
  // lost.
  const [animations] = useState(storyAnimations);

  // The load animation wraps just the body, so the app bar is there at once while the content
  // fades in between 300 and 600 ms.
  return (
    <LWPage model={model} className={styles.page}>
      <StoryAppBar title={storyTitle(storyDoc, texts)} />
      {animateOnPageLoad(
        <main className={styles.body}>
          <SlideArea
            story={storyDoc}
            model={model}
            animations={animations}
            rebuild={() => safeSetState()}
          />
        </main>,
        animations.columnOnPageLoadAnimation,
      )}
    </LWPage>
  );
}

export default StoryWidget;
