import type { CSSProperties } from 'react';

// Small stroke icons drawn inline, in the colour of the surrounding text unless given one.

interface LineIconProps {
  size: number;
  color?: string;
  strokeWidth?: number;
  style?: CSSProperties;
}

function LineIcon({ size, color, strokeWidth = 2, style, d }: LineIconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flexShrink: 0, display: 'block', ...style }}
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

export const ChevronRightIcon = (props: LineIconProps) => <LineIcon {...props} d="M9 5l7 7-7 7" />;
export const ArrowLeftIcon = (props: LineIconProps) => <LineIcon {...props} d="M20 12H4M10 6l-6 6 6 6" />;
export const CheckIcon = (props: LineIconProps) => <LineIcon {...props} d="M4 12.5l5 5L20 6.5" />;
export const CloseIcon = (props: LineIconProps) => <LineIcon {...props} d="M6 6l12 12M18 6L6 18" />;
/** Two chevrons: "slide this way". */
export const SlipIcon = (props: LineIconProps) => <LineIcon {...props} d="M5 5l7 7-7 7M12 5l7 7-7 7" />;
export const PersonIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0" />
);
/** Four corners and the scan line. */
export const ScanIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16" />
);
/** A speech bubble: the messages. */
export const MessageIcon = (props: LineIconProps) => <LineIcon {...props} d="M4 5h16v11H9l-5 4z" />;
export const PhoneIcon = (props: LineIconProps) => (
  <LineIcon
    {...props}
    d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
  />
);
// The driver's menu: online status, leave, complaints, exams, settings.
export const OnlineStatusIcon = (props: LineIconProps) => (
  <LineIcon
    {...props}
    d="M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM7 7a7 7 0 0 0 0 10M17 7a7 7 0 0 1 0 10M4 4a11 11 0 0 0 0 16M20 4a11 11 0 0 1 0 16"
  />
);
export const LeaveIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M4 4h16v16H4zM8 8h8M8 12h8M8 16h5" />
);
export const PeopleIcon = (props: LineIconProps) => (
  <LineIcon
    {...props}
    d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2 20a7 7 0 0 1 14 0M16 4.5a3.5 3.5 0 0 1 0 6.5M18 14a6 6 0 0 1 4 6"
  />
);
export const ScienceIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M9 3h6M10 3v6L4.5 19a1.5 1.5 0 0 0 1.3 2h12.4a1.5 1.5 0 0 0 1.3-2L14 9V3M7 15h10" />
);
export const MoneyIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M3 6h18v12H3zM12 9.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5zM6 9v.01M18 15v.01" />
);
export const CreditCardIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M3 6h18v12H3zM3 10h18M6 15h4" />
);
export const EventNoteIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M4 5h16v15H4zM4 9h16M8 3v4M16 3v4M8 13h8M8 16h5" />
);
export const ArrowDropDownIcon = (props: LineIconProps) => <LineIcon {...props} d="M7 10l5 5 5-5" />;
export const RemoveCircleIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM8 12h8" />
);
/** A mirror: two halves either side of a line. */
export const FlipIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M12 3v18M9 7L3 17h6zM15 7l6 10h-6z" />
);
/** An arrow turning to the left. */
export const RotateLeftIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M4 4v5h5M4.6 9A8 8 0 1 1 4 13" />
);
/** An arrow turning to the right. */
export const RotateRightIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M20 4v5h-5M19.4 9A8 8 0 1 0 20 13" />
);
/** Back to the start: two arrows chasing each other round. */
export const ResetIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M4 4v6h6M20 20v-6h-6M5.1 10A8 8 0 0 1 19 8M18.9 14A8 8 0 0 1 5 16" />
);
export const TimerIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M12 8v5l3 2M12 4a9 9 0 1 0 0 18a9 9 0 1 0 0-18M10 2h4" />
);
export const CopyIcon = (props: LineIconProps) => <LineIcon {...props} d="M9 9h11v11H9zM5 15H4V4h11v1" />;
/** A picture: a frame with a hill and the sun. */
export const ImageIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M15.5 9a.5.5 0 1 0 0 .01" />
);
export const StarIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3 6.4 20.2l1.1-6.2L3 9.6l6.2-.9z" />
);
export const AddIcon = (props: LineIconProps) => <LineIcon {...props} d="M12 5v14M5 12h14" />;
export const SettingsIcon = (props: LineIconProps) => (
  <LineIcon
    {...props}
    d="M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"
  />
);
export const SwapVertIcon = (props: LineIconProps) => (
  <LineIcon {...props} d="M7 4v14M3 14l4 4 4-4M17 20V6M13 10l4-4 4 4" />
);
