import { ArrowLeft } from "lucide-react";
import { useState } from "react";
import { animateOnPageLoad } from "../loomwork/animations/animate";
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
} from "../loomwork/animations/animations";
import { NavigationExtensions } from "../loomwork/nav/nav_helpers";
import { useRouter } from "../loomwork/nav/router_view";
import { LoomworkTheme } from "../loomwork/theme/loomwork_theme";
import styles from "./page_placeholder.module.css";

let mounts = 0;

const titleAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      new FadeEffect({ duration: 300, curve: Curves.easeInOut, begin: 0, end: 1 }),
      new MoveEffect({
        duration: 300,
        curve: Curves.easeInOut,
        begin: { x: 0, y: 100 },
        end: { x: 0, y: 0 },
      }),
    ],
  });

/** Stands in for a page the app does not have: its title, and a way back. */
export function PagePlaceholder({ title }: { title: string }) {
  const theme = LoomworkTheme.of();
  const router = useRouter();
  // Which mounting of the page this is, so a remount can be told from a rebuild.
  const [mount] = useState(() => ++mounts);
  const [animation] = useState(titleAnimation);
  return (
    <main className={styles.page} data-mount={mount}>
      {router.canPop() && (
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={NavigationExtensions.safePop}
        >
          <ArrowLeft size={24} color={theme.primaryText} />
        </button>
      )}
      {animateOnPageLoad(<h1 style={theme.headlineMedium}>{title}</h1>, animation)}
    </main>
  );
}
