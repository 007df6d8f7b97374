import { useMediaSize } from './media-size';

/** Phones at most this wide get the smaller responsive gaps. */
const narrowScreen = 375;

/** Square spacing. */
export function Gap({ size }: { readonly size: number }) {
  return <div aria-hidden style={{ width: size, height: size, flex: 'none' }} data-gap={size} />;
}

function useR16(): number {
  return useMediaSize().width <= narrowScreen ? 8 : 16;
}

function useR24(): number {
  return useMediaSize().width <= narrowScreen ? 16 : 24;
}

/** 16, or 8 on narrow screens. */
Gap.useR16 = useR16;
/** 24, or 16 on narrow screens. */
Gap.useR24 = useR24;

function GapR16() {
  return <Gap size={useR16()} />;
}

function GapR24() {
  return <Gap size={useR24()} />;
}

function GapR12() {
  return <Gap size={12} />;
}

function GapR32() {
  return <Gap size={32} />;
}

Gap.gapR16 = GapR16;
Gap.gapR24 = GapR24;
Gap.gapR12 = GapR12;
Gap.gapR32 = GapR32;
