import type { SceneRect } from "./wall_scene";

// A standing figure drawn in a 50 × 170 box, one unit a centimetre: head, body, arms and legs.
const silhouette = [
  "M25 0a11 12 0 1 1 0 24a11 12 0 1 1 0-24z",
  "M14 27H36Q45 27 46 36L50 86Q50 90 46 90L42 89L38 48L37 88V166Q37 170 32 170H31Q26 170 26 166",
  "L25 100L24 166Q24 170 19 170H18Q13 170 13 166V88L12 48L8 89L4 90Q0 90 0 86L4 36Q5 27 14 27z",
].join("");

/** The reference of known height beside the work, `rect` in scene centimetres. */
export function PersonFigure({ rect }: { rect: SceneRect }) {
  return (
    <path
      data-testid="wall-person"
      d={silhouette}
      fill="#5f6b73"
      transform={`translate(${rect.x} ${rect.y}) scale(${rect.width / 50} ${rect.height / 170})`}
    />
  );
}
