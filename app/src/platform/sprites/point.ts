/** A position or offset in a node's logical units. */
export interface Point {
  x: number;
  y: number;
}
