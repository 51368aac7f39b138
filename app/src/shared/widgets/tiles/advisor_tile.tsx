import { memo } from "react";
import type { UserProfileObject } from "../../model";
import { AvatarColumn } from "./avatar_column";

export interface AdvisorTileProps {
  /** The advisor's profile. */
  advisor: UserProfileObject;
  /** In logical pixels. */
  width: number;
}

/** An advisor as a round photo, or their name in the circle when they have none. */
export const AdvisorTile = memo(function AdvisorTile({ advisor, width }: AdvisorTileProps) {
  return <AvatarColumn width={width} photo={advisor.mainPhoto} name={advisor.name} />;
});
