import { PagePlaceholder } from "../../components/page_placeholder";
import { LWLocalizations } from "../../loomwork/internationalization";

export function EntryWidget() {
  return <PagePlaceholder title={LWLocalizations.of().getText("n351e4tb")} />;
}

export default EntryWidget;
