/**
 * The connection indicator `network-status`. The second generation shows a
 * coloured dot by class; the first generation's indicator is an image.
 */

export type ConnectionState = 'connecting' | 'connected' | 'disconnected';

/** Class names of the second generation's indicator, by index. */
const NetworkClass = Object.freeze(['networkConnecting', 'networkConnected', 'networkDisconnected'] as const);

const classByState: Record<ConnectionState, string> = {
  connecting: NetworkClass[0],
  connected: NetworkClass[1],
  disconnected: NetworkClass[2],
};

/** The first generation's images; "connected .png" really has a space before the dot. */
const networkImages: Record<ConnectionState, { src: string; title: string }> = {
  connecting: { src: '/images/network/connecting.gif', title: 'Connnecting' },
  connected: { src: '/images/network/connected .png', title: 'Connected' },
  disconnected: { src: '/images/network/disconnected.png', title: 'Disconnected' },
};

export type Indicator = (state: ConnectionState) => void;

function indicatorElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('network-status');
}

export function classIndicator(find: () => HTMLElement | null = indicatorElement): Indicator {
  return (state) => {
    const element = find();
    if (element) element.className = classByState[state];
  };
}

export function imageIndicator(find: () => HTMLElement | null = indicatorElement): Indicator {
  return (state) => {
    const element = find();
    if (!element) return;
    const image = networkImages[state];
    element.setAttribute('src', image.src);
    element.title = image.title;
  };
}
