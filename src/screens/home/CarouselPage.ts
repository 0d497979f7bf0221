/** The page the carousel is on, followed from its scroll events. */
export class CarouselPage {
  constructor(private page: number) {}

  get current(): number {
    return this.page;
  }

  /** A scroll to `offset`, in a list `viewportWidth` wide whose pages are `pageWidth` wide. */
  scrolledTo(offset: number, viewportWidth: number, pageWidth: number): void {
    // A list being taken away (the offline view replacing it) reports a last scroll to 0 with no size;
    // that is not a page the user went to.
    if (pageWidth <= 0 || viewportWidth === 0) return;
    this.page = Math.round(offset / pageWidth);
  }
}
