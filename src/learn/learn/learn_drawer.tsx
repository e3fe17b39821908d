/*
 * Renders what the learn hub's drawer holds: an account block on top and a column of information
 * links below. The account block depends on the login state: signed out it shows a logo whose long
 * press resets the stored app state, signed in it shows the user's email with buttons to delete
 * the profile and to log out. The hub passes in the drawer handle, its page handle and a rebuild
 * callback; the links use the first, the account block the other two. State changed here lives in
 * the app state singleton, so the hub has to be rebuilt afterwards to show it.
 */
import { LWAppState } from "../../app_state";
import { currentUserEmail, loggedIn } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { useOtherCopyRecord } from "../../backend/backend";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { LWLocalizations } from "../../loomwork/internationalization";
import { TransitionInfo, TransitionType } from "../../loomwork/nav/lw_parameters";
import {
  getAppRouter,
  NavigationExtensions,
  RouterExtensions,
} from "../../loomwork/nav/nav_helpers";
import type { DrawerHandle } from "../../loomwork/overlays/drawer";
import { showAlertDialog } from "../../loomwork/overlays/overlay_host";
import type { PageHandle } from "../../loomwork/page_state";
import type { TextKey } from "../../loomwork/texts/translations_table";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { CircularProgress } from "../../loomwork/widgets/circular_progress";
import { useLongPress } from "../../loomwork/widgets/long_press";
import { LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import styles from "./learn_widget.module.css";

/**
 * Milliseconds between closing the drawer and pushing the link's page.
 */
const kLinkDelay = 250;
const kLinkTransition = new TransitionInfo(true, TransitionType.leftToRight, 300);

/**
 * Each entry pairs a translation key with the tap event to log and the route name to push. The
 * route doubles as the React key in the list, so it must stay unique among the entries.
 */
const links: readonly { text: TextKey; event: string; route: string }[] = [
  { text: "6fyeajl1", event: "LEARN_PAGE_Text_dehrdl45_ON_TAP", route: "terms" },
  { text: "3s6d1eqm", event: "LEARN_PAGE_Text_bbagxnpt_ON_TAP", route: "privacyPolicy" },
  { text: "m9zj258j", event: "LEARN_PAGE_Text_22ihfhio_ON_TAP", route: "contactUs" },
];

/** An information link, shown once the store is known to hold the texts it leads to. */
function DrawerLink({ link, drawer }: { link: (typeof links)[number]; drawer: DrawerHandle }) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  // Each link runs this query itself, so the spinners and the empty case are decided link by link.
  // Until data arrives, in a failed state too, the spinner stands in for the link.
  const copies = useOtherCopyRecord(undefined, []);
  if (copies.state !== "data") {
    return (
      <div className={styles.linkWaiting}>
        <CircularProgress size={48} color={theme.primary} />
      </div>
    );
  }
  // With no record found there is nothing to lead to, so the link disappears instead of opening a
  // page without texts.
  if (copies.data.length === 0) return null;
  const open = async () => {
    logFirebaseEvent(link.event);
    logFirebaseEvent("Text_drawer");
    // Closing comes before the wait and the push, so the drawer has 250 ms to get out of the way
    // before the next page slides in.
    if (drawer.isOpen) drawer.close();
    logFirebaseEvent("Text_wait__delay");
    await new Promise((resolve) => setTimeout(resolve, kLinkDelay));
    logFirebaseEvent("Text_navigate_to");
    getAppRouter().pushNamed(link.route, { extra: { __transition_info__: kLinkTransition } });
  };
  return (
    <button type="button" className={styles.link} style={theme.bodyMedium} onClick={open}>
      {texts.getText(link.text)}
    </button>
  );
}

/**
 * Puts the symbol filter and the crypto watchlist back to their defaults and clears the read
 * lessons and the feedback answer: a fresh start for a demo.
 */
function resetAppState(): void {
  // Lists and values that the hub reads directly are also assigned after their delete call, so the
  // singleton holds an empty list, 0 and false whatever the delete leaves in memory. Nothing here
  // redraws the page; the caller does that.
  const state = LWAppState.instance;
  state.deleteFilterSymbols();
  state.deleteWatchlistCrypto();
  state.deleteStoryRead();
  state.storyRead = [];
  state.deleteSessionNo();
  state.sessionNo = 0;
  state.deleteGaveFeedback();
  state.gaveFeedback = false;
}

function AccountBlock({ page, rebuild }: { page: PageHandle; rebuild: () => void }) {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  // The hook stands above the login check because React needs the same hooks in the same order on
  // each render, and the login state can change between two of them.
  const logoPress = useLongPress(() => {
    logFirebaseEvent("LEARN_PAGE_Image_t0j1jhh1_ON_LONG_PRESS");
    logFirebaseEvent("Image_update_app_state");
    resetAppState();
    // The reset goes straight to the singleton, so without this call the lesson cards would keep
    // their read colour until something else redraws the hub.
    rebuild();
  });

  if (!loggedIn()) {
    return (
      <div className={styles.account}>
        <img
          src="/assets/images/logo.svg"
          alt=""
          width={150}
          height={150}
          draggable={false}
          className={styles.logo}
          data-testid="learn-logo"
          {...logoPress}
        />
        <span style={{ ...theme.bodyMedium, fontWeight: 700 }}>{texts.getText("n351e4tb")}</span>
      </div>
    );
  }

  const logOut = async () => {
    logFirebaseEvent("LEARN_PAGE_LOG_OUT_BTN_ON_TAP");
    logFirebaseEvent("Button_auth");
    // The order matters: the auth event is prepared before signing out, and the redirect location
    // is cleared after it, so that the move to "entry" below is not mixed with a remembered
    // location.
    RouterExtensions.prepareAuthEvent();
    await authManager.signOut();
    RouterExtensions.clearRedirectLocation();
    logFirebaseEvent("Button_screen_view");
    startAmplitudeEvent("log out");
    // The mounted flag is read here, after the sign-out was awaited, because the page may have
    // gone away in the meantime.
    NavigationExtensions.goNamedAuth("entry", page.mounted());
  };

  const deleteProfile = async () => {
    logFirebaseEvent("LEARN_PAGE_DELETE_PROFILE_BTN_ON_TAP");
    logFirebaseEvent("Button_alert_dialog");
    const confirmed = await showAlertDialog<boolean>({
      title: texts.getVariableText({
        en: "Are you sure?",
        es: "Estas seguro?",
        id: "Apa kamu yakin?",
        ms: "Adakah anda pasti?",
      }),
      content: texts.getVariableText({
        en: "All the data associated with you will be deleted",
        es: "Todos los datos asociados a usted serán eliminados.",
        id: "Semua data yang terkait dengan Anda akan dihapus",
        ms: "Semua data yang dikaitkan dengan anda akan dipadamkan",
      }),
      actions: [
        { label: "Cancel", value: false },
        { label: "Confirm", value: true },
      ],
    });
    // Anything but an explicit true stops here, which covers Cancel (false) as well as a dialog
    // that ends without a value.
    if (confirmed !== true) return;
    logFirebaseEvent("Button_auth");
    await authManager.deleteUser();
    logFirebaseEvent("Button_screen_view");
    startAmplitudeEvent("User Deleted");
  };

  const button = { height: 40, borderRadius: 8, padding: "0 24px" } as const;
  return (
    <div className={styles.account}>
      <span style={{ ...theme.bodyMedium, textAlign: "center" }}>{currentUserEmail()}</span>
      <LWButtonWidget
        text={texts.getText("a0bynne5")}
        onPressed={deleteProfile}
        showLoadingIndicator={false}
        options={{
          ...button,
          elevation: 0,
          color: theme.primaryBackground,
          textStyle: { ...theme.bodyMedium, color: theme.secondaryText },
        }}
      />
      <LWButtonWidget
        text={texts.getText("8hb60e7j")}
        onPressed={logOut}
        options={{
          ...button,
          elevation: 3,
          color: theme.primary,
          textStyle: { ...theme.titleSmall, color: "#fff" },
        }}
      />
    </div>
  );
}

/** The hub's drawer: the account actions or the app's logo, and the information links. */
export function LearnDrawerContent({
  drawer,
  page,
  rebuild,
}: {
  drawer: DrawerHandle;
  page: PageHandle;
  rebuild: () => void;
}) {
  return (
    <div className={styles.drawer}>
      <AccountBlock page={page} rebuild={rebuild} />
      <nav className={styles.links}>
        {links.map((link) => (
          <DrawerLink key={link.route} link={link} drawer={drawer} />
        ))}
      </nav>
    </div>
  );
}
