/*
 * Draws the current step of the tour: a dimmed layer, an optional ring cut out of it, and a card
 * with the step's text and buttons. The step index is the view's only state of its own; ring and
 * card positions are worked out again on each render from the measured screen frame and control
 * box. Next and Back move the index and switch the dashboard tab together, while Skip and Done
 * only call the close callback and leave the cleanup to the owner.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState, type ReactNode } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { useControlBox, useScreenFrame } from "./screen_frame";
import { barHeightOf, dimmedPath, ringAround, spotlightRect, SPOTLIGHT_RADIUS } from "./spotlight";
import { TOUR_STEPS, type TourStep } from "./tour_steps";
import { TourTexts } from "./tour_texts";

const DIM = "rgba(15, 23, 42, 0.549)"; // 0x8C0F172A
/**
 * Space in pixels between the card's lower edge and whatever it stands on, the bar or a ringed
 * control.
 */
const CARD_GAP = 12;

interface TourViewProps {
  /** Shows a dashboard tab behind the tour. */
  readonly onTab: (index: number) => void;
  /**
   * Runs for Skip on the earlier steps and for Done on the last one; the view does not hide
   * itself, so the owner has to take it down.
   */
  readonly onClose: () => void;
  /**
   * Needs at least one step, since the first is read without a check.
   */
  readonly steps?: readonly TourStep[];
}

/** The dimmed screen with the spotlight ring and the step card; starts on the first step. */
export function TourView({ onTab, onClose, steps = TOUR_STEPS }: TourViewProps): ReactNode {
  const locale = useLocale();
  const frame = useScreenFrame();
  // Mounting calls no onTab, so the tab already open stays behind the first card until the user
  // moves.
  const [index, setIndex] = useState(0);
  const step = steps[index]!;
  const last = index === steps.length - 1;

  // The index and the tab must change together, or the ring would point at a tab whose content is
  // not on show. `next` has to be a valid index: Back is drawn only above 0, and the last step's
  // button closes instead of advancing.
  const go = (next: number): void => {
    setIndex(next);
    onTab(steps[next]!.tab);
  };

  // Null for a step that names no control, and also while the named one is absent or not yet
  // measured.
  const control = useControlBox(step.ringsControl ?? null);
  // A measured control wins over the tab button. A step that rings only a control therefore shows
  // no ring at all until its box is known, and the card then stands on the bar.
  const ring = control ? ringAround(control) : step.spotlight ? spotlightRect(frame, step.tab) : null;
  // The card stands above the bar, and above a ringed control so as not to hide it.
  const barTop = frame.height - frame.bottomInset - barHeightOf(frame);
  // CSS `bottom` counts up from the screen's lower edge, so the chosen top is subtracted from the
  // height. With a height of 800, an inset of 24 and a bar of 80, barTop is 696 and the card sits
  // at 800 - 696 + 12 = 116; a ringed control whose ring starts at 600 lifts it to 212.
  const cardBottom = frame.height - (control && ring ? Math.min(barTop, ring.top) : barTop) + CARD_GAP;
  // The dimming spans the whole window, not just the column: a 480 column offset by 100 gives 680.
  // Ring coordinates are screen coordinates too, so they need no shift.
  const screenWidth = frame.width + 2 * (frame.offsetX ?? 0);
  const Icon = step.icon;

  return (
    <Box sx={{ position: "fixed", inset: 0 }}>
      {/* Takes every tap outside the card and does nothing with it. */}
      <Box aria-hidden sx={{ position: "absolute", inset: 0 }} onClick={(event) => event.stopPropagation()} />
      <Box
        component="svg"
        aria-hidden
        data-testid="tour-spotlight"
        data-ring={ring ? `${ring.left},${ring.top},${ring.right},${ring.bottom}` : "none"}
        width={screenWidth}
        height={frame.height}
        sx={{ position: "absolute", inset: 0, pointerEvents: "none", display: "block" }}
      >
        <path d={dimmedPath(screenWidth, frame.height, ring)} fill={DIM} fillRule="evenodd" />
        {ring && (
          <rect
            x={ring.left}
            y={ring.top}
            width={ring.right - ring.left}
            height={ring.bottom - ring.top}
            rx={SPOTLIGHT_RADIUS}
            fill="none"
            stroke={QLTheme.colors.primary}
            strokeWidth={2}
          />
        )}
      </Box>
      <Box
        aria-live="polite"
        data-testid="tour-card"
        sx={{
          position: "absolute",
          left: (frame.offsetX ?? 0) + 16,
          width: frame.width - 32,
          bottom: cardBottom,
          bgcolor: QLTheme.colors.surface,
          border: `1px solid ${QLTheme.colors.hairline}`,
          borderRadius: "8px",
          px: "16px",
          pt: "14px",
          pb: "12px",
          boxSizing: "border-box",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Icon sx={{ fontSize: 20, color: QLTheme.colors.primary }} />
          <Box
            component="h2"
            sx={{
              m: 0,
              ml: 1,
              flex: 1,
              minWidth: 0,
              fontSize: 15,
              fontWeight: 700,
              color: QLTheme.colors.ink,
            }}
          >
            {locale.t(step.title)}
          </Box>
          <Box component="span" sx={{ fontSize: 12, color: QLTheme.colors.slate, ml: 1, flexShrink: 0 }}>
            {`${index + 1} / ${steps.length}`}
          </Box>
        </Box>
        <Box component="p" sx={{ m: 0, mt: 1, fontSize: 13.5, lineHeight: 1.55, color: QLTheme.colors.ink }}>
          {locale.t(step.body)}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", mt: "12px", gap: 1 }}>
          {!last && (
            <Button variant="text" onClick={onClose} sx={{ minHeight: 48, minWidth: 64 }}>
              {locale.t(TourTexts.skip)}
            </Button>
          )}
          <Box sx={{ flex: 1 }} />
          {index > 0 && (
            <Button variant="outlined" onClick={() => go(index - 1)} sx={{ minHeight: 48 }}>
              {locale.t(TourTexts.back)}
            </Button>
          )}
          <Button
            variant="contained"
            disableElevation
            onClick={last ? onClose : () => go(index + 1)}
            sx={{ minHeight: 48 }}
          >
            {locale.t(last ? TourTexts.done : TourTexts.next)}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
