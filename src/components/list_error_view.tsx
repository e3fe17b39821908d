import { TriangleAlert } from "lucide-react";
import { LWLocalizations } from "../loomwork/internationalization";
import { LoomworkTheme, TextStyleHelper } from "../loomwork/theme/loomwork_theme";

/** Stands where a list is when its query cannot be run: says so, in place of a wait without end. */
export function ListErrorView() {
  const theme = LoomworkTheme.of();
  const texts = LWLocalizations.of();
  return (
    // A span, so that it may stand inside a card that is a button.
    <span
      role="alert"
      style={{
        ...TextStyleHelper.override(theme.bodyMedium, { color: theme.secondaryText }),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        margin: 0,
        padding: "24px 16px",
        textAlign: "center",
      }}
    >
      <TriangleAlert size={24} color={theme.secondaryText} aria-hidden />
      {texts.getText("lsterr01")}
    </span>
  );
}
