/**
 * A picture: a region of a source image (an atlas page or a stand-alone picture). Headless there
 * is no source, but sizes are known, so layout and hit testing behave the same.
 */
export class Texture {
  constructor(
    /** the decoded image, or null headless */
    public source: CanvasImageSource | null,
    /** region in the source, in source pixels */
    public sx: number,
    public sy: number,
    public sw: number,
    public sh: number,
    /** the picture's own size in units */
    public width: number,
    public height: number,
    /** the path or URL it was loaded from */
    public url: string,
  ) {}
}
