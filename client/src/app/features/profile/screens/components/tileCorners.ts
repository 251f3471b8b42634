import { ListTilePosition } from '../../enums/ListTilePosition';

const RADIUS = 12;

/** The corners a row's position curves, so consecutive rows form one card. */
export function tileCorners(position: ListTilePosition) {
  const top = position === ListTilePosition.top || position === ListTilePosition.single;
  const bottom = position === ListTilePosition.bottom || position === ListTilePosition.single;
  return {
    borderTopLeftRadius: top ? RADIUS : 0,
    borderTopRightRadius: top ? RADIUS : 0,
    borderBottomLeftRadius: bottom ? RADIUS : 0,
    borderBottomRightRadius: bottom ? RADIUS : 0,
  };
}
