// The tutorial's hint box: with the adviser's picture at the left and the hint at the right, or the
// hint alone. At most one stands in the document; the guide finds and removes it by its class.
import { registerTemplates } from '../screens/render';
import './tutorial.css';

registerTemplates({
  guide_t: '<div class="xinshou guide-box"><img class="guide-pic" src="images_div/xinshou.png" alt=""><div class="guide-text">${text}</div></div>',
  guide_Nopic: '<div class="xinshou guide-box"><div class="guide-text guide-text-plain">${text}</div></div>',
});
