import { ButtonBase } from "@mui/material";

export interface CarouselDotProps {
  label: string;
  current: boolean;
  /** The drawn dot's diameter in pixels; the target around it is never under 24 px. */
  size: number;
  color: string;
  currentColor: string;
  onClick(): void;
  testId?: string;
}

/** The smallest target a finger or a shaky hand can hit, whatever the drawn dot. */
const targetPx = 24;

/** One dot under a carousel: it shows which slide is shown and opens its own. */
export function CarouselDot(props: CarouselDotProps) {
  return (
    <ButtonBase
      data-testid={props.testId}
      aria-label={props.label}
      aria-current={props.current ? "step" : undefined}
      onClick={props.onClick}
      sx={{
        width: Math.max(targetPx, props.size),
        height: Math.max(targetPx, props.size),
        borderRadius: "50%",
        "&::before": {
          content: '""',
          width: props.size,
          height: props.size,
          borderRadius: "50%",
          bgcolor: props.current ? props.currentColor : props.color,
        },
      }}
    />
  );
}
