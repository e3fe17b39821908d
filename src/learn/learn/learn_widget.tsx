import { PagePlaceholder } from "../../components/page_placeholder";
import { LWLocalizations } from "../../loomwork/internationalization";

export function LearnWidget() {
  return <PagePlaceholder title={LWLocalizations.of().getText("ifcbijro")} />;
}

export default LearnWidget;
