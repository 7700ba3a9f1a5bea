import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlined";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import DashboardIcon from "@mui/icons-material/Dashboard";
import HandshakeIcon from "@mui/icons-material/Handshake";
import ReceiptIcon from "@mui/icons-material/Receipt";
import TuneIcon from "@mui/icons-material/Tune";
import WalletIcon from "@mui/icons-material/Wallet";
import WavingHandIcon from "@mui/icons-material/WavingHand";
import type { SvgIconComponent } from "@mui/icons-material";
import type { TextPair } from "../../../../../core/locale/text_pair";
import { TourStepTexts } from "./tour_texts";

/** One card of the tour. */
export interface TourStep {
  readonly icon: SvgIconComponent;
  readonly title: TextPair;
  readonly body: TextPair;
  /** The dashboard tab shown behind the card, 0 (Home) to 4 (Setup). */
  readonly tab: number;
  /** Whether the spotlight rings that tab's button. */
  readonly spotlight: boolean;
  /** A control of the screen the spotlight rings instead, by its tour target mark. */
  readonly ringsControl?: string;
}

/** The mark of the dashboard's add button. */
export const ADD_BUTTON_TARGET = "add";

const layout: readonly Pick<TourStep, "icon" | "tab" | "spotlight" | "ringsControl">[] = [
  { icon: WavingHandIcon, tab: 0, spotlight: false },
  { icon: DashboardIcon, tab: 0, spotlight: true },
  { icon: AddCircleOutlineIcon, tab: 0, spotlight: false, ringsControl: ADD_BUTTON_TARGET },
  { icon: ReceiptIcon, tab: 1, spotlight: true },
  { icon: WalletIcon, tab: 2, spotlight: true },
  { icon: HandshakeIcon, tab: 3, spotlight: true },
  { icon: TuneIcon, tab: 4, spotlight: true },
  { icon: CheckCircleOutlineIcon, tab: 0, spotlight: false },
];

export const TOUR_STEPS: readonly TourStep[] = layout.map((step, index) => ({
  ...step,
  ...TourStepTexts[index]!,
}));

/** The number of tabs of the dashboard's navigation bar. */
export const TOUR_TAB_COUNT = 5;
