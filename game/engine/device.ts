// The two user-agent flags that the engine's text placement reads. The page's own device rules own
// these values; until they hand them over with `setEngineDevice`, the engine derives them the same way.

export interface EngineDevice {
  /** the lower-case user agent */
  ua: string;
  /** the user agent holds "iphone" after its first character */
  iphone: boolean;
}

function fromAgent(agent: string): EngineDevice {
  const ua = agent.toLowerCase();
  return { ua, iphone: ua.indexOf('iphone') > 0 };
}

export const engineDevice: EngineDevice = fromAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);

export function setEngineDevice(d: Partial<EngineDevice>): void {
  if (d.ua !== undefined) engineDevice.ua = d.ua.toLowerCase();
  if (d.iphone !== undefined) engineDevice.iphone = d.iphone;
}

/** How many px system text is drawn above its y: 2 on iPhones, else 3 on Opera, else 0. */
export function textLift(): number {
  if (engineDevice.iphone) return 2;
  return engineDevice.ua.indexOf('opera') >= 0 ? 3 : 0;
}
