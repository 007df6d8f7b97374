/*
 * Draws a setting as one large tap target around a switch. The card keeps no state: the value prop
 * picks the background, the switch's position and the callback for the next tap, so nothing
 * changes on screen until the owner passes a new value.
 */
import { FlatSwitch } from '../buttons/switches';
import { Gap } from '../common/gap';
import type { Color } from '../theme/color';
import { useColoredTextTheme, usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { InkwellContainer } from './inkwell-container';

export interface ToggleCardProps {
  readonly imageAsset: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Used only while the value is true; without it the palette's limeTint fills the card.
   */
  readonly activeColor?: Color;
  readonly value: boolean;
  /**
   * Runs when the card is tapped with value false, so this is where the owner turns it on.
   */
  readonly onTapWhileOff: () => void;
  readonly onTapWhileOn: () => void;
}

/** A card with an icon, a title, a switch and a line of explanation; its owner flips the value. */
export function ToggleCard({
  imageAsset,
  title,
  subtitle,
  activeColor,
  value,
  onTapWhileOff,
  onTapWhileOn,
}: ToggleCardProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const colored = useColoredTextTheme();
  // The tap handler sits on the container and FlatSwitch receives none, so a tap has a single
  // route to the owner.
  return (
    <InkwellContainer
      padding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      borderRadius={18}
      border={{ color: palette.koala, width: 1 }}
      color={value ? (activeColor ?? palette.limeTint) : palette.surface}
      onTap={value ? onTapWhileOn : onTapWhileOff}
      aria-label={title}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          <div style={{ width: 24, display: 'flex', justifyContent: 'center' }}>
            <img src={imageAsset} alt="" style={{ maxWidth: 24 }} />
          </div>
          <Gap size={8} />
          <span style={textStyleCss(textTheme.subtitle1)}>{title}</span>
          <div style={{ flex: 1 }} />
          <FlatSwitch value={value} width={41} height={22} horizontalInset={3} verticalInset={2.5} />
        </div>
        <Gap size={10} />
        <span style={textStyleCss(colored.bodyText2Ore)}>{subtitle}</span>
      </div>
    </InkwellContainer>
  );
}
