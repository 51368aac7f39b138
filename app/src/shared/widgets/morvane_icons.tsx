import { SvgIcon, type SvgIconProps } from "@mui/material";

// The app's own heart, drawn on the 24-unit icon grid so it sits beside the toolkit's icons.
const heartPath =
  "M12 20.3c-.4 0-.8-.2-1.1-.4C6.4 16.4 3 13.1 3 9.1 3 6.3 5.1 4.2 7.8 4.2c1.7 0 3.2.9 4.2 2.3 " +
  "1-1.4 2.5-2.3 4.2-2.3 2.7 0 4.8 2.1 4.8 4.9 0 4-3.4 7.3-7.9 10.8-.3.2-.7.4-1.1.4z";

export type HeartIconProps = SvgIconProps & {
  /** A solid heart; the outline one otherwise. */
  filled?: boolean;
};

/** The Morvane heart, outlined by default, in the current text colour. */
export function HeartIcon({ filled = false, ...props }: HeartIconProps) {
  return (
    <SvgIcon {...props} viewBox="0 0 24 24">
      {filled ? (
        <path d={heartPath} />
      ) : (
        <path
          d={heartPath}
          fill="none"
          stroke="currentColor"
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      )}
    </SvgIcon>
  );
}
