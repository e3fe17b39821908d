/*
 * Draws the alerts settings page and stores its choices in the signed-in user's document. The
 * switch is written as soon as it is pressed, while chip picks wait in the model's two controllers
 * until Save writes both lists in one update. Load starts a notification check whose result
 * decides on the warning banner, then opens the gate that chip reports pass through. Handlers
 * change the model's fields and then call safeSetState to redraw. Both writes follow one pattern:
 * a missing user or a failed update ends in the same error snack bar, and the success steps run
 * only after the update has resolved.
 */
import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import { currentUserReference } from "../../auth/current_user";
import { currentUserDocument } from "../../auth/current_user_document";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { BackAppBar } from "../../components/back_app_bar";
import { startAmplitudeEvent, startProductCall } from "../../custom_code/actions/amplitude_event";
import { amplitudeEventAlertsSettings } from "../../custom_code/actions/amplitude_event_alerts_settings";
import { checkNotifications } from "../../custom_code/actions/check_notifications";
import { haptic } from "../../custom_code/actions/haptic_feedback";
import { notificationSettings } from "../../custom_code/actions/notification_settings";
import { debugPrint } from "../../loomwork/debug_log";
import { LWLocalizations } from "../../loomwork/internationalization";
import {
  kTransitionInfoKey,
  TransitionInfo,
  TransitionType,
} from "../../loomwork/nav/lw_parameters";
import { getAppRouter } from "../../loomwork/nav/nav_helpers";
import { hideCurrentSnackBar, showSnackBar } from "../../loomwork/overlays/overlay_host";
import { LWPage, usePageState } from "../../loomwork/page_state";
import type { TextKey } from "../../loomwork/texts/translations_table";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { FormFieldController } from "../../loomwork/widgets/form_field_controller";
import {
  ChipData,
  type ChipStyle,
  LoomworkChoiceChips,
} from "../../loomwork/widgets/loomwork_choice_chips";
import { LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import { AlertsModel } from "./alerts_model";
import styles from "./alerts_widget.module.css";

/**
 * The label is a key into the translations table, the value is the string kept in the user's
 * document. Keeping them apart lets the wording change with the language while the stored choice
 * stays the same.
 */
type Chip = readonly [label: TextKey, value: string];

/**
 * The chips appear in this order. Picking the second one shows the text of its key but puts "1h"
 * into alertsTimeframes, so changing a value here would leave choices stored earlier with a string
 * that no chip has.
 */
const timeframeChips: readonly Chip[] = [
  ["f5h5ttdd", "15min"],
  ["wv7nr45l", "1h"],
  ["beoqhmod", "4h"],
  ["ttc70x35", "1day"],
];

/**
 * These values go into alertsSymbols as they stand, under the same rule as the timeframes: labels
 * may change freely, values are stored data.
 */
const symbolChips: readonly Chip[] = [
  ["7rtf8m20", "EUR/USD"],
  ["t4fwg7v8", "USD/JPY"],
  ["1s57zckh", "GBP/USD"],
  ["2b0cfl6z", "USD/CHF"],
  ["w74skana", "USD/CAD"],
  ["lxgskaci", "AUD/USD"],
  ["7idgrbj1", "NZD/USD"],
  ["i4mtct08", "XAU/USD"],
  ["o7xo020n", "BTC/USD"],
  ["srmrruio", "ETH/USD"],
  ["3qi4asnx", "BNB/USD"],
  ["oelitxyy", "XRP/USD"],
  ["l55wwqih", "DOGE/USD"],
  ["e26439vb", "SPX"],
  ["ecgdbf7c", "NDX"],
  ["28ogelpc", "DJIA"],
  ["bftrx2ej", "NSEBANK"],
  ["evnv0tgz", "NSEI"],
];

/**
 * Thrown as an Error by onSwitch and save when there is no user reference, so it reaches the user
 * through showWriteError as "Error: Sign in to change your alerts".
 */
const kSignInFirst = "Sign in to change your alerts";
/**
 * Milliseconds that askPermission waits between the permission answer and the change of the banner
 * button's text.
 */
const kPermissionAnswerPauseMs = 500;

function snackText(theme: LoomworkTheme, text: string) {
  return <span style={{ ...theme.bodyMedium, color: theme.primaryBtnText }}>{text}</span>;
}

/** Whether pattern alerts are on, and for which timeframes and symbols; the user's own document. */
export function AlertsWidget() {
  // The model is a mutable object, and assigning one of its fields draws nothing by itself. That
  // is why the code below pairs its assignments with safeSetState.
  const { model, safeSetState, page } = usePageState(
    "alerts",
    AlertsModel,
    () => {
      const created = new AlertsModel();
      // Copied once, when the model is made; from then on onSwitch is what moves it. A missing
      // document counts as off.
      created.switchValue = currentUserDocument()?.alertsIsOn ?? false;
      return created;
    },
    () => {
      logFirebaseEvent("ALERTS_PAGE_alerts_ON_INIT_STATE");
      logFirebaseEvent("alerts_custom_action");
      // Not awaited, so the rest of the load runs on while the check is pending. Until it
      // resolves, notificationsGranted stays null, and the banner tests for exactly false, so no
      // warning flashes up before the answer is known.
      void checkNotifications().then((granted) => {
        model.notificationsGranted = granted;
        safeSetState();
      });
      logFirebaseEvent("alerts_Updatestate");
      safeSetState();
      logFirebaseEvent("alerts_update_page_state");
      model.hasChanges = false;
      safeSetState();
      logFirebaseEvent("alerts_screen_view");
      startAmplitudeEvent("screen_view", { screen: "Alerts" });
      // Opened last, after hasChanges has been reset above: a chip report handled before that
      // reset would have its change flag wiped.
      model.afterLoad.open();
    },
  );
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();

  // A write that did not happen must not look done: the error shows in place of the confirmation.
  const showWriteError = (error: unknown) => {
    // Shared by the switch and Save. A thrown value that is not an Error is put into the text as
    // it is, so the message does not depend on what was thrown.
    debugPrint(`Alert settings not stored: ${error}`);
    hideCurrentSnackBar();
    showSnackBar({
      content: snackText(theme, `Error: ${error instanceof Error ? error.message : error}`),
      backgroundColor: theme.alternate,
    });
  };

  const onSwitch = async (on: boolean) => {
    // Set before the write so the switch answers the press at once; the catch below undoes it.
    // Turning on with a failing write goes false, true, then back to false, because switchValue
    // still equals the true that this call set.
    model.switchValue = on;
    safeSetState();
    logFirebaseEvent(
      on ? "ALERTS_PAGE_Switch_iekrus44_ON_TOGGLE_ON" : "ALERTS_Switch_iekrus44_ON_TOGGLE_OFF",
    );
    logFirebaseEvent("Switch_backend_call");
    try {
      const reference = currentUserReference();
      // Thrown inside the try on purpose: being signed out then takes the same way as a failed
      // update, with the switch moved back and the error shown.
      if (!reference) throw new Error(kSignInFirst);
      await reference.update(createUsersRecordData({ alertsIsOn: on }));
    } catch (error) {
      // Back to where it was, unless a later change has moved it since.
      if (model.switchValue === on) model.switchValue = !on;
      safeSetState();
      showWriteError(error);
      // Leaves before the analytics event, the haptic and the confirmation, which all state that
      // the change was stored.
      return;
    }
    logFirebaseEvent("Switch_screen_view");
    startAmplitudeEvent("alerts_switch", { Position: on ? "On" : "Off" });
    logFirebaseEvent("Switch_update_app_state");
    safeSetState();
    logFirebaseEvent("Switch_haptic_feedback");
    haptic(on ? "heavy" : "vibrate");
    logFirebaseEvent("Switch_show_snack_bar");
    // Clears the message of an earlier press first, so that "on hold" does not linger beside a
    // switch that has just been turned on.
    hideCurrentSnackBar();
    showSnackBar({
      content: snackText(
        theme,
        on
          ? texts.getVariableText({
              en: "You are now set up to receive alerts.",
              es: "Ahora estás configurado para recibir alertas.",
              id: "Anda sekarang telah diatur untuk menerima peringatan.",
              ms: "Anda kini telah diset untuk menerima amaran.",
            })
          : texts.getVariableText({
              en: "Alerts are now put on hold.",
              es: "Las alertas están ahora en espera.",
              id: "Alert sekarang ditangguhkan.",
              ms: "Amaran sekarang ditangguhkan.",
            }),
      ),
      duration: 2000,
      backgroundColor: on ? theme.tertiary400 : theme.primary,
    });
  };

  const onChipsChanged = (
    group: "timeframes" | "symbols",
    controller: FormFieldController<string[]> | null,
    events: readonly [string, string],
    values: string[],
  ) =>
    model.afterLoad.run(() => {
      // Save reads the picks back from the controllers, so the reported values must be put there
      // and not only drawn.
      if (controller) controller.value = values;
      safeSetState();
      logFirebaseEvent(events[0]);
      logFirebaseEvent(events[1]);
      // Set.delete returns true only if the group was still waiting for its first report. With
      // "1h" stored, the first report of "1h" removes the entry and leaves hasChanges alone;
      // adding "4h" then finds no entry, delete returns false and Save appears. A group with
      // nothing stored was never entered, so its first report already counts as a change.
      if (!model.pendingFirstReports.delete(group)) model.hasChanges = true;
      safeSetState();
    });

  const save = async () => {
    logFirebaseEvent("ALERTS_PAGE_SAVE_BTN_ON_TAP");
    // A group whose controller does not exist yet reads as null and becomes an empty list, which
    // the check below refuses.
    const timeframes = model.timeframesValues ?? [];
    const symbols = model.symbolsValues ?? [];
    // Each list needs at least one entry: two timeframes with no symbol stop here. Nothing is
    // written and hasChanges stays true, so the Save button remains for another try.
    if (timeframes.length === 0 || symbols.length === 0) {
      logFirebaseEvent("Button_show_snack_bar");
      showSnackBar({
        content: snackText(
          theme,
          texts.getVariableText({
            en: "At least one timeframe and at least one symbol have to be selected",
            es: "Se debe seleccionar al menos un período de tiempo y al menos un símbolo.",
            id: "Setidaknya satu jangka waktu dan setidaknya satu simbol harus dipilih",
            ms: "Sekurang-kurangnya satu tempoh masa dan sekurang-kurangnya satu simbol perlu dipilih",
          }),
        ),
        duration: 4000,
        backgroundColor: theme.alternate,
      });
      return;
    }
    logFirebaseEvent("Button_backend_call");
    try {
      const reference = currentUserReference();
      if (!reference) throw new Error(kSignInFirst);
      // Both lists go in a single update, so they are stored together or not at all. Each replaces
      // the whole stored array, which is how a deselected chip disappears from the document;
      // fields not named here are left alone.
      await reference.update(
        mapToFirestore({ alertsSymbols: [...symbols], alertsTimeframes: [...timeframes] }),
      );
    } catch (error) {
      showWriteError(error);
      // Returns with hasChanges still true, so the picks stay on the page and Save can be pressed
      // again.
      return;
    }
    logFirebaseEvent("Button_custom_action");
    startProductCall(amplitudeEventAlertsSettings([...timeframes], [...symbols]));
    logFirebaseEvent("Button_haptic_feedback");
    haptic("medium");
    logFirebaseEvent("Button_show_snack_bar");
    showSnackBar({
      content: snackText(
        theme,
        texts.getVariableText({
          en: "Changes saved",
          es: "Cambios guardados",
          id: "Perubahan disimpan",
          ms: "Perubahan disimpan",
        }),
      ),
      duration: 4000,
      backgroundColor: theme.primary,
    });
    logFirebaseEvent("Button_update_page_state");
    // Cleared only after the update has succeeded; this takes the Save button away.
    model.hasChanges = false;
    safeSetState();
  };

  const askPermission = async () => {
    logFirebaseEvent("ALERTS_TURN_ON_NOTIFICATIONS_BTN_ON_TAP");
    logFirebaseEvent("Button_custom_action");
    // The answer is kept apart from notificationsGranted, so a refusal here does not alter what
    // the load check found and the banner stays.
    model.permissionRequestGranted = await notificationSettings();
    if (model.permissionRequestGranted) {
      logFirebaseEvent("Button_navigate_to");
      // A new alerts page checks again on load and, allowed now, shows no banner.
      getAppRouter().goNamed("alerts", {
        extra: { [kTransitionInfoKey]: new TransitionInfo(true, TransitionType.fade, 0) },
      });
    }
    logFirebaseEvent("Button_wait__delay");
    await new Promise((resolve) => setTimeout(resolve, kPermissionAnswerPauseMs));
    logFirebaseEvent("Button_update_page_state");
    // The page may be gone after the wait, for instance because the granted branch above has
    // navigated. After a refusal it is normally still there, and the button changes to "Done?
    // Check again", which runs this same function once more.
    if (!page.mounted()) return;
    model.permissionAsked = true;
    safeSetState();
    safeSetState();
  };

  const chipText = { ...theme.bodyMedium, fontSize: 14 };
  const selectedChip: ChipStyle = {
    backgroundColor: theme.primary,
    textStyle: { ...chipText, color: theme.primaryBtnText },
    borderRadius: 16,
    labelPadding: "0 8px",
  };
  // Differs from the selected style only in its colors. Keep font size, padding and radius equal
  // in both, or chips would change size when tapped and shift the rows.
  const unselectedChip: ChipStyle = {
    backgroundColor: theme.primaryBackground,
    textStyle: { ...chipText, color: theme.secondaryText },
    borderRadius: 16,
    labelPadding: "0 8px",
  };

  const chipGroup = (
    name: "timeframes" | "symbols",
    chips: readonly Chip[],
    events: readonly [string, string],
  ) => (
    <AuthUserStreamWidget
      builder={() => {
        const document = currentUserDocument();
        // True only in the build that creates the controller. It is passed on inverted as
        // initialized, so the chips get false in that first build and true in later ones.
        let fresh = false;
        if (name === "timeframes" && model.timeframesValueController === null) {
          fresh = true;
          // Made once per model from a copy of the stored list. Later builds reuse it, so a
          // changed document does not overwrite picks that are not saved yet, and the controller
          // never holds the document's own array.
          model.timeframesValueController = new FormFieldController([
            ...(document?.alertsTimeframes ?? []),
          ]);
          // Only a non-empty stored list is entered here; onChipsChanged relies on this to tell a
          // restated choice from a new one. A missing document gives undefined and enters nothing.
          if (document?.alertsTimeframes.length) model.pendingFirstReports.add(name);
        }
        if (name === "symbols" && model.symbolsValueController === null) {
          fresh = true;
          model.symbolsValueController = new FormFieldController([
            ...(document?.alertsSymbols ?? []),
          ]);
          if (document?.alertsSymbols.length) model.pendingFirstReports.add(name);
        }
        // Must come after the two blocks above: by now the controller for this name exists, which
        // the cast below depends on.
        const controller =
          name === "timeframes" ? model.timeframesValueController : model.symbolsValueController;
        return (
          <LoomworkChoiceChips
            options={chips.map(([label, value]) => new ChipData(value, texts.getText(label)))}
            onChanged={(values) => onChipsChanged(name, controller, events, values)}
            controller={controller as FormFieldController<string[]>}
            selectedChipStyle={selectedChip}
            unselectedChipStyle={unselectedChip}
            chipSpacing={12}
            rowSpacing={12}
            multiselect
            initialized={!fresh}
          />
        );
      }}
    />
  );

  // The status text follows alertsIsOn in the document while the switch follows model.switchValue,
  // so the two can differ while a write is under way.
  return (
    <LWPage model={model}>
      <BackAppBar
        title={texts.getText("yxbhv682")}
        backEvent="ALERTS_PAGE_arrow_back_sharp_ICN_ON_TAP"
        onBack={() => getAppRouter().pop()}
        elevation={0}
      />
      <main className={styles.column}>
        {/* The warning speaks of active alerts: it has nothing to say while they are paused. */}
        {model.notificationsGranted === false && model.switchValue && (
          <section className={styles.box} style={{ background: theme.alternate }}>
            <h2
              className={styles.heading}
              style={{ ...theme.titleMedium, color: theme.primaryBtnText }}
            >
              {texts.getText("rvpo5o6d")}
            </h2>
            <p className={styles.text} style={{ ...theme.bodyMedium, color: theme.primaryBtnText }}>
              {texts.getText("eiisv62k")}
            </p>
            <LWButtonWidget
              text={model.permissionAsked ? "Done? Check again" : "Turn on notifications"}
              onPressed={askPermission}
              showLoadingIndicator={false}
              options={{
                height: 40,
                color: theme.primaryBtnText,
                borderRadius: 8,
                elevation: 0,
                padding: "0 20px",
                textStyle: { ...theme.titleSmall, color: theme.bearish },
              }}
            />
          </section>
        )}
        <section className={styles.box} style={{ background: theme.secondaryBackground }}>
          <AuthUserStreamWidget
            builder={() => (
              <div className={styles.statusRow}>
                <span style={theme.titleMedium}>
                  {currentUserDocument()?.alertsIsOn
                    ? texts.getVariableText({
                        en: "Alerts are on",
                        es: "Las alertas están activadas",
                        id: "Alert diaktifkan",
                        ms: "Amaran dihidupkan",
                      })
                    : texts.getVariableText({
                        en: "Alerts are paused",
                        es: "Las alertas están pausadas",
                        id: "Alert dijeda",
                        ms: "Amaran dijeda",
                      })}
                </span>
                <button
                  type="button"
                  role="switch"
                  aria-checked={model.switchValue}
                  aria-label={texts.getText("yxbhv682")}
                  className={styles.switch}
                  style={{ background: model.switchValue ? theme.secondary : theme.alternate }}
                  onClick={() => void onSwitch(!model.switchValue)}
                >
                  <span className={styles.thumb} style={{ background: theme.primaryBtnText }} />
                </button>
              </div>
            )}
          />
        </section>
        <section className={styles.box} style={{ background: theme.secondaryBackground }}>
          <h2 className={styles.heading} style={theme.titleMedium}>
            {texts.getText("8ksxqqsp")}
          </h2>
          <h3 className={styles.subheading} style={theme.labelMedium}>
            {texts.getText("225ryexa")}
          </h3>
          {chipGroup("timeframes", timeframeChips, [
            "ALERTS_timeframes_ON_FORM_WIDGET_SELECTE",
            "timeframes_update_page_state",
          ])}
          <h3 className={styles.subheading} style={theme.labelMedium}>
            {texts.getText("a0ioktdl")}
          </h3>
          {chipGroup("symbols", symbolChips, [
            "ALERTS_symbols_ON_FORM_WIDGET_SELECTED",
            "symbols_update_page_state",
          ])}
          {model.hasChanges && (
            <div className={styles.save}>
              <LWButtonWidget
                text={texts.getText("a7cx6zkj")}
                onPressed={save}
                options={{
                  width: "100%",
                  height: 48,
                  color: theme.primary,
                  borderRadius: 16,
                  elevation: 2,
                  textStyle: { ...theme.titleSmall, color: "#fff" },
                }}
              />
            </div>
          )}
        </section>
      </main>
    </LWPage>
  );
}

export default AlertsWidget;
