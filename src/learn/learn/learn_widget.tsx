import { EllipsisVertical } from "lucide-react";
import { lazy, Suspense } from "react";
import { useLWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { LWLocalizations } from "../../loomwork/internationalization";
import { LWDrawer, useDrawerHandle } from "../../loomwork/overlays/drawer";
import { LWPage, usePageState } from "../../loomwork/page_state";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { LoomworkIconButton } from "../../loomwork/widgets/loomwork_icon_button";
import { LearnModel } from "./learn_model";
import styles from "./learn_widget.module.css";

// The drawer's account actions and links load when it first opens.
const LearnDrawerContent = lazy(() =>
  import("./learn_drawer").then((module) => ({ default: module.LearnDrawerContent })),
);

/** The learn hub: its app bar and its drawer of account actions and information links. */
export function LearnWidget() {
  const { model, safeSetState, page } = usePageState("learn", LearnModel, () => new LearnModel());
  useLWAppState();
  const drawer = useDrawerHandle();
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();

  return (
    <LWPage model={model}>
      <header className={styles.bar} style={{ background: theme.primaryBackground }}>
        <h1 className={styles.title} style={theme.titleMedium}>
          {texts.getText("z5f5nju7")}
        </h1>
        <LoomworkIconButton
          icon={<EllipsisVertical size={24} color={theme.secondaryText} />}
          borderRadius={30}
          buttonSize={48}
          borderColor="transparent"
          ariaLabel="More"
          onPressed={() => {
            logFirebaseEvent("LEARN_PAGE_more_vert_ICN_ON_TAP");
            logFirebaseEvent("IconButton_drawer");
            drawer.open();
          }}
        />
      </header>
      <LWDrawer
        open={drawer.isOpen}
        onOpenChange={drawer.setOpen}
        width="90%"
        backgroundColor={theme.primaryBackground}
        ariaLabel={texts.getText("z5f5nju7")}
      >
        <Suspense fallback={null}>
          <LearnDrawerContent drawer={drawer} page={page} rebuild={() => safeSetState()} />
        </Suspense>
      </LWDrawer>
    </LWPage>
  );
}

export default LearnWidget;
