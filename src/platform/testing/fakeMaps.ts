import { createElement, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

type PartProps = { children?: ReactNode; [prop: string]: unknown };

/** The camera calls the fake map received, for tests to read. */
export const mapCamera = { fitToCoordinates: jest.fn(), animateCamera: jest.fn() };

// The native map has no implementation under jest: its parts render as plain views that hold
// their props, so a test can read what was drawn.
function part(name: string) {
  function MapPart({ children, ...props }: PartProps) {
    return createElement(View, { testID: `map-${name}`, ...props }, children);
  }
  MapPart.displayName = name;
  return MapPart;
}

export default function MapView({ ref, children, ...props }: PartProps & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => mapCamera);
  return createElement(View, { testID: 'map-MapView', ...props }, children);
}
export const Marker = part('Marker');
export const Polyline = part('Polyline');
export const PROVIDER_GOOGLE = 'google';
