import { LWFirebaseStruct, type StructValues, structReaders } from "./lw_firebase_struct";

const fields = {
  lang: { kind: "string" },
  title: { kind: "string" },
  body: { kind: "string" },
  testAnswers: { kind: "stringList" },
  testRightAnswer: { kind: "string" },
  image: { kind: "string" },
} as const;

/** A lesson slide's content in one language. */
export class StorySlideStruct extends LWFirebaseStruct<typeof fields> {
  constructor(values: StructValues<typeof fields> = {}) {
    super(fields, values);
  }

  private static readonly readers = structReaders(fields, (values) => new StorySlideStruct(values));
  static readonly fromMap = StorySlideStruct.readers.fromMap;
  static readonly maybeFromMap = StorySlideStruct.readers.maybeFromMap;

  get lang(): string {
    return this.get("lang");
  }
  get title(): string {
    return this.get("title");
  }
  get body(): string {
    return this.get("body");
  }
  get testAnswers(): readonly string[] {
    return this.get("testAnswers");
  }
  get testRightAnswer(): string {
    return this.get("testRightAnswer");
  }
  get image(): string {
    return this.get("image");
  }
}
