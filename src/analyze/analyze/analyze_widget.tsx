import { PagePlaceholder } from "../../components/page_placeholder";
import { LWLocalizations } from "../../loomwork/internationalization";

export function AnalyzeWidget() {
  return <PagePlaceholder title={LWLocalizations.of().getText("uawp5sfz")} />;
}

export default AnalyzeWidget;
