/** Where the share sheet points from: the tapped element's top-left corner on screen and its size. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /**
   * The tapped view's native node handle (`findNodeHandle`). React Native's share sheet is anchored
   * by a view, not by a rectangle, so on phones only this field places the sheet; without it an
   * iPad shows the sheet from its default position.
   */
  readonly nodeHandle?: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly anchor?: ShareAnchor;
}

export interface ShareService {
  /** Opens the platform share sheet; resolves when it is done, also when the user dismisses it. */
  share(request: ShareRequest): Promise<void>;
}
