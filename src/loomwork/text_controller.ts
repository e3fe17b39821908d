/** The text of one input field, held by the page's model so it outlives rebuilds. */
export class TextController {
  constructor(public text = "") {}

  dispose(): void {
    this.text = "";
  }
}
