import { GraduationCap } from "lucide-react";
import { logFirebaseEvent } from "../../../backend/analytics/analytics";
import { SignInCard } from "../../../components/sign_in/sign_in_card";
import { useComponentModel } from "../../../loomwork/model";
import { NavigationExtensions } from "../../../loomwork/nav/nav_helpers";
import { LoomworkTheme } from "../../../loomwork/theme/loomwork_theme";
import { SignINQuestModel } from "./sign_in_quest_model";

/** Asks a signed-out user to sign in so that the quest can keep their points. */
export function SignINQuestWidget() {
  useComponentModel(SignINQuestModel, () => new SignINQuestModel());
  const theme = LoomworkTheme.of();
  return (
    <SignInCard
      icon={<GraduationCap size={56} color={theme.primary} aria-hidden />}
      iconTestId="sign-in-quest-cap"
      texts={{ title: "kfi6kyul", google: "wxn7q4oq", privacy: "pvve1swd" }}
      events={{
        opened: ["SIGN_I_N_QUEST_signINQuest_ON_INIT_STATE", "signINQuest_screen_view"],
        iconLongPress: "SIGN_I_N_QUEST_Icon_tmiljjqi_ON_LONG_PRE",
        google: "SIGN_I_N_QUEST_SIGN_IN_WITH_GOOGLE_BTN_O",
        privacy: "SIGN_I_N_QUEST_PRIVACY_POLICY_BTN_ON_TAP",
      }}
      afterSignIn={() => {
        logFirebaseEvent("Button_bottom_sheet");
        // Back to where the quest was opened from; a quest opened from a link goes home instead.
        NavigationExtensions.safePop();
      }}
    />
  );
}
