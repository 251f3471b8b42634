/** What a radio button tells `radioKeys` about itself and its group. */
export interface RadioKeys {
  /** This radio's place in its group and the size of the group. */
  index: number;
  count: number;
  /** Tab stops here: the checked radio, or the first one while none is checked. */
  tabbable: boolean;
  /** Space: choose this radio. */
  onSelect?: () => void;
  /** An arrow key: the radio at `index` has taken the focus and is to be checked. */
  onArrow: (index: number) => void;
}
