/** Marker base of items that may be dropped on a page's title bar to delete them. */
export abstract class TitleBarDragDeleteBasics {}
