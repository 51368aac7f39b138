import { memo } from "react";
import type { EventObject } from "../../model";
import { AvatarColumn } from "./avatar_column";

export interface EventTileProps {
  event: EventObject;
  /** In logical pixels. */
  width: number;
}

/** An event as a round photo with its name underneath. */
export const EventTile = memo(function EventTile({ event, width }: EventTileProps) {
  return (
    <AvatarColumn
      width={width}
      photo={event.mainPhoto}
      name={event.name}
      caption={typeof event.name === "string" ? event.name : undefined}
    />
  );
});
