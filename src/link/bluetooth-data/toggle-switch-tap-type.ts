/** Position of the three-way E switch of the `TD` layout. */
export enum ToggleSwitchTapType {
  positive,
  stop,
  reverse,
}
