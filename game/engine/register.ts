// Registration of the engine's own pictures from its art table.
import { engineArt } from './engine.art';
import { gbox } from './gbox';

/** Registers the loading screen's pictures, in table order (backdrop first). */
export function registerEngineImages(): void {
  for (const img of engineArt.images) gbox.addImage(img.id, img.file);
}
