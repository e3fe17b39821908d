// The route's page: the lesson named by the location, once the router has its record. A location
// that names no lesson, or one that does not exist, shows that it was not found.

import { CandlestickStoriesRecord } from "../../backend/schema/candlestick_stories_record";
import type { LWParameters } from "../../loomwork/nav/lw_parameters";
import { ParamType } from "../../loomwork/nav/serialization_util";
import { StoryLoading, StoryNotFound, StoryWidget } from "./story_widget";

export function StoryPage({ params }: { params: LWParameters }) {
  const story = params.getParam<unknown>("storyDoc", ParamType.Document);
  if (story instanceof CandlestickStoriesRecord) return <StoryWidget storyDoc={story} />;
  return params.readingFutures ? <StoryLoading /> : <StoryNotFound />;
}

export default StoryPage;
