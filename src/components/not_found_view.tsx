import { type LucideIcon, SearchX } from "lucide-react";
import { LoomworkTheme, TextStyleHelper } from "../loomwork/theme/loomwork_theme";
import { LWButtonWidget } from "../loomwork/widgets/lw_button_widget";

/**
 * A page's body when the record it shows is not there: an icon, the title, a line of explanation
 * and the one way on. The page places it (`className`) and keeps its own app bar.
 */
export function NotFoundView({
  title,
  message,
  actionText,
  onAction,
  className,
  heading: Heading = "h1",
  icon: Icon = SearchX,
}: {
  title: string;
  message: string;
  actionText: string;
  onAction: () => void;
  className?: string;
  heading?: "h1" | "h2";
  /** Another picture for a record that is there but not open to the user. */
  icon?: LucideIcon;
}) {
  const theme = LoomworkTheme.of();
  return (
    <main className={className}>
      <Icon size={64} color={theme.secondaryText} aria-hidden />
      <Heading style={{ ...theme.headlineSmall, margin: 0 }}>{title}</Heading>
      <p
        style={{
          ...TextStyleHelper.override(theme.bodyMedium, { color: theme.secondaryText }),
          margin: 0,
        }}
      >
        {message}
      </p>
      <LWButtonWidget
        text={actionText}
        onPressed={onAction}
        showLoadingIndicator={false}
        options={{
          height: 44,
          color: theme.primary,
          textStyle: TextStyleHelper.override(theme.titleSmall, { color: "#ffffff" }),
          borderRadius: 22,
          elevation: 0,
          padding: "0 24px",
        }}
      />
    </main>
  );
}
