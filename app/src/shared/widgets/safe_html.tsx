import { Box } from "@mui/material";
import { useMemo, type MouseEvent } from "react";

import { useExternalLink } from "../setup/external_link";
import { sanitizeHtml } from "../helpers/sanitize_html";

export interface SafeHtmlProps {
  html: string;
  /** Multiplies the body text size. */
  textScale?: number;
  /** What a link tap does; the external-link sequence when absent. */
  onLinkTap?: (href: string) => void;
}

/** A catalogue text written as HTML, sanitised, its links opened outside the app. */
export function SafeHtml({ html, textScale = 1, onLinkTap }: SafeHtmlProps) {
  const openExternal = useExternalLink();
  const clean = useMemo(() => sanitizeHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const anchor = target.closest("a");
    if (anchor === null || !event.currentTarget.contains(anchor)) return;
    const href = anchor.getAttribute("href");
    // A link whose address was refused is plain text: the tap belongs to what holds the text.
    if (href === null) return;
    event.preventDefault();
    event.stopPropagation();
    (onLinkTap ?? openExternal)(href);
  };

  return (
    <Box
      onClick={onClick}
      sx={(theme) => ({
        ...theme.typography.bodyMedium,
        fontSize: `calc(${String(theme.typography.bodyMedium.fontSize)} * ${textScale})`,
        overflowWrap: "anywhere",
        minWidth: 0,
        "& p": { marginBlock: "0 0.5em" },
        "& a": { color: "primary.main", textDecoration: "underline", cursor: "pointer" },
      })}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
