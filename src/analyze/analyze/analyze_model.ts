// The analyze page's model: its tab controller, the country it looked up, and one paged list of
// detected patterns per timeframe tab. The page builds each tab's query on every render; a list
// starts over only when its query differs by value from the one it reads.

import { InvalidQueryError, type PageSink, queryPatternsRecordPage } from "../../backend/backend";
import type { PatternsRecord } from "../../backend/schema/patterns_record";
import { debugPrint } from "../../loomwork/debug_log";
import { LoomworkPageModel } from "../../loomwork/model";
import { PagingController } from "../../loomwork/widgets/paging_controller";
import type { TabController } from "../../loomwork/widgets/tab_controller";
import type { DocumentSnapshot, Query } from "../../platform/docstore/docstore";

export type FeedController = PagingController<DocumentSnapshot, PatternsRecord>;

/** Reads one page after the marker with the built query and appends it to the sink. */
export type PatternPageReader = (
  sink: PageSink<PatternsRecord>,
  marker: DocumentSnapshot | null,
  queryBuilder: (collection: Query) => Query,
) => Promise<unknown>;

type ControllerField =
  "listViewController1" | "listView1hController" | "listViewController2" | "listViewController3";
type QueryField = "listViewQuery1" | "listView1hQuery" | "listViewQuery2" | "listViewQuery3";

interface TabFields {
  readonly controller: ControllerField;
  readonly query: QueryField;
}

const tab15m: TabFields = { controller: "listViewController1", query: "listViewQuery1" };
const tab1h: TabFields = { controller: "listView1hController", query: "listView1hQuery" };
const tab4h: TabFields = { controller: "listViewController2", query: "listViewQuery2" };
const tab1d: TabFields = { controller: "listViewController3", query: "listViewQuery3" };

export class AnalyzeModel extends LoomworkPageModel {
  /** The two-letter country code the page's lookup gave. */
  localeResult: string | null = null;
  tabController: TabController | null = null;

  listViewController1: FeedController | null = null;
  listViewQuery1: Query | null = null;
  listView1hController: FeedController | null = null;
  listView1hQuery: Query | null = null;
  listViewController2: FeedController | null = null;
  listViewQuery2: Query | null = null;
  listViewController3: FeedController | null = null;
  listViewQuery3: Query | null = null;

  constructor(private readonly readPage: PatternPageReader = queryPatternsRecordPage) {
    super();
  }

  setListViewController1(query: Query): FeedController {
    return this.setQuery(tab15m, query, () => this._createListViewController1(query));
  }

  setListView1hController(query: Query): FeedController {
    return this.setQuery(tab1h, query, () => this._createListView1hController(query));
  }

  setListViewController2(query: Query): FeedController {
    return this.setQuery(tab4h, query, () => this._createListViewController2(query));
  }

  setListViewController3(query: Query): FeedController {
    return this.setQuery(tab1d, query, () => this._createListViewController3(query));
  }

  private _createListViewController1(query: Query): FeedController {
    return this.createController(tab15m, query);
  }

  private _createListView1hController(query: Query): FeedController {
    return this.createController(tab1h, query);
  }

  private _createListViewController2(query: Query): FeedController {
    return this.createController(tab4h, query);
  }

  private _createListViewController3(query: Query): FeedController {
    return this.createController(tab1d, query);
  }

  private setQuery(tab: TabFields, query: Query, create: () => FeedController): FeedController {
    let controller = this[tab.controller];
    if (!controller) {
      controller = create();
      this[tab.controller] = controller;
    }
    const stored = this[tab.query];
    if (!stored?.isEqual(query)) {
      this[tab.query] = query;
      controller.reset();
    }
    return controller;
  }

  /**
   * Every page, the first included, is read with the query the tab holds when it is asked for.
   * A page that arrives after the list was reset belongs to the old query and is dropped.
   */
  private createController(tab: TabFields, query: Query): FeedController {
    const controller: FeedController = new PagingController<DocumentSnapshot, PatternsRecord>(null);
    controller.addPageRequestListener((marker) => {
      const resets = controller.resetCount;
      const sink: PageSink<PatternsRecord> = {
        appendPage: (items, nextPageKey) => {
          if (controller.resetCount !== resets) return;
          controller.appendPage(items, nextPageKey);
        },
      };
      const builder = () => {
        this[tab.query] ??= query;
        return this[tab.query] as Query;
      };
      // A failed read leaves the list waiting for that page; a query that the store cannot run
      // is shown as the list's error, since it never succeeds.
      this.readPage(sink, marker, builder).catch((error: unknown) => {
        debugPrint(`Reading a page of patterns failed: ${error}`);
        if (error instanceof InvalidQueryError && controller.resetCount === resets)
          controller.fail(error);
      });
    });
    return controller;
  }

  override dispose(): void {
    super.dispose();
    this.tabController?.dispose();
    this.listViewController1?.dispose();
    this.listView1hController?.dispose();
    this.listViewController2?.dispose();
    this.listViewController3?.dispose();
  }
}
