// The smallest bricks of the screens: a styled text, a rounded tappable label, a filled bar and a
// key/value row. They take lengths already scaled by the screen (dp/sp), never scale again.
import type { CSSProperties, ReactNode } from 'react';

export type FontWeight = 'normal' | 'bold' | number;
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'ellipsis' | 'visible' | 'clip' | 'fade';

export interface MyTextProps {
  text: string;
  fontColor?: string;
  backgroundColor?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  textAlign?: TextAlign;
  softWrap?: boolean;
  overflow?: TextOverflow;
  maxLines?: number;
  style?: CSSProperties;
}

export function MyText({ text, fontColor, backgroundColor, fontSize, fontWeight, textAlign, softWrap, overflow = 'ellipsis', maxLines, style }: MyTextProps) {
  const oneLine = softWrap === false || maxLines === 1;
  const clipped = overflow !== 'visible';
  const s: CSSProperties = {
    display: 'block',
    minWidth: 0,
    color: fontColor,
    backgroundColor,
    fontSize,
    fontWeight,
    textAlign,
    // Line breaks in the text are kept, as a phone's text view keeps them.
    whiteSpace: oneLine ? 'pre' : 'pre-wrap',
    overflowWrap: 'anywhere',
    overflow: clipped ? 'hidden' : 'visible',
    textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    ...style,
  };
  if (maxLines !== undefined && maxLines > 1 && clipped) {
    Object.assign(s, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines });
  }
  return <span style={s}>{text}</span>;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const main: Record<string, CSSProperties['justifyContent']> = { Left: 'flex-start', Center: 'center', Right: 'flex-end' };
const cross: Record<string, CSSProperties['alignItems']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };

function alignStyle(a: Alignment): CSSProperties {
  if (a === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(a)!;
  return { alignItems: cross[m[1]], justifyContent: main[m[2]] };
}

export interface MyButtonProps {
  text: string;
  backgroundColor: string;
  textTail?: string;
  /** Infinity for a full-width row. */
  width?: number;
  height?: number;
  radius?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  fontColor?: string;
  fontSize?: number;
  textTailFontSize?: number;
  image?: ReactNode;
  icon?: ReactNode;
  alignment?: Alignment;
  iconAlignment?: Alignment;
  imageAlignment?: Alignment;
  onPressed?: () => void;
  /** The button's name where its text does not say it (a button of a picture and a count). */
  label?: string;
  /** For a button that turns something on and off: whether it is on. */
  pressed?: boolean;
}

export function MyButton({
  text,
  backgroundColor,
  textTail = '',
  width = 50,
  height = 25,
  radius = 5,
  paddingLeft = 0,
  paddingRight = 0,
  paddingTop = 0,
  paddingBottom = 0,
  fontColor = '#FFFFFF',
  fontSize = 14,
  textTailFontSize = 14,
  image,
  icon,
  alignment = 'center',
  iconAlignment = 'centerRight',
  imageAlignment = 'centerLeft',
  onPressed,
  label,
  pressed,
}: MyButtonProps) {
  // Every layer fills the box inside the insets and places its content by its own alignment.
  const layer = (a: Alignment): CSSProperties => ({
    position: 'absolute',
    top: paddingTop,
    right: paddingRight,
    bottom: paddingBottom,
    left: paddingLeft,
    display: 'flex',
    ...alignStyle(a),
  });
  return (
    <div
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onPressed}
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: width === Infinity ? '100%' : width,
        height,
        background: backgroundColor,
        borderRadius: radius,
        overflow: 'hidden',
        cursor: onPressed ? 'pointer' : undefined,
        userSelect: 'none',
        // A press changes nothing on screen: no highlight, no ripple.
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={layer(alignment)}>
        <MyText text={text} fontColor={fontColor} fontSize={fontSize} maxLines={1} />
      </div>
      {image != null && <div style={layer(imageAlignment)}>{image}</div>}
      {icon != null && <div style={layer(iconAlignment)}>{icon}</div>}
      {textTail !== '' && (
        <div style={layer('centerRight')}>
          <MyText text={textTail} fontColor="#AEB7B4" fontSize={textTailFontSize} textAlign="right" maxLines={1} />
        </div>
      )}
    </div>
  );
}

export interface MyDividerProps {
  /** Infinity for a vertical rule as tall as its parent allows. */
  height: number;
  /** Infinity (the default) for the full width. */
  width?: number;
  paddingLeft?: number;
  backgroundColor?: string;
  lineColor?: string;
}

export function MyDivider({ height, width = Infinity, paddingLeft = 0, backgroundColor = 'transparent', lineColor = '#9E9E9E' }: MyDividerProps) {
  return (
    <div
      style={{
        flexShrink: 0,
        boxSizing: 'border-box',
        width: width === Infinity ? '100%' : width,
        height: height === Infinity ? undefined : height,
        alignSelf: height === Infinity ? 'stretch' : undefined,
        minHeight: height === Infinity ? '100%' : undefined,
        paddingLeft,
        background: backgroundColor,
        display: 'flex',
      }}
    >
      <div style={{ flex: 1, background: lineColor }} />
    </div>
  );
}

export interface MyKeyValueTileProps {
  height: number;
  keyText: string;
  valueText: string;
  keyColor: string;
  valueColor: string;
  keyFontSize: number;
  valueFontSize: number;
  keyLeft: number;
  valueLeft: number;
}

export function MyKeyValueTile({ height, keyText, valueText, keyColor, valueColor, keyFontSize, valueFontSize, keyLeft, valueLeft }: MyKeyValueTileProps) {
  const cell = (left: number, right: number | undefined): CSSProperties => ({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left,
    right,
    display: 'flex',
    alignItems: 'center',
  });
  // A long key is cut where the value begins instead of running under it.
  const keyWidth = valueLeft > keyLeft ? valueLeft - keyLeft : undefined;
  return (
    <div style={{ position: 'relative', width: '100%', height, background: '#FFFFFF' }}>
      <div style={{ ...cell(keyLeft, undefined), maxWidth: keyWidth }}>
        <MyText text={keyText} fontColor={keyColor} fontSize={keyFontSize} maxLines={1} />
      </div>
      <div style={cell(valueLeft, 0)}>
        <MyText text={valueText} fontColor={valueColor} fontSize={valueFontSize} maxLines={1} />
      </div>
    </div>
  );
}
