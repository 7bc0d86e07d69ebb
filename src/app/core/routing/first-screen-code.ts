// What every first screen needs travels with the app itself instead of being fetched once the app
// has started and found that it needs it (a round trip each, and one more for what each of those
// files imports in turn). Lazily loaded screens that use these find them already there.
//
// Ionic's element bundles that the entry route, the age gate and the home shell all draw: the app
// frame with its content, header, toolbar and router outlet, the button with its icon, and the
// ripple of a pressed button. Ionic's element loader then finds them at hand. The names are
// Ionic's own bundle files: an Ionic update that regroups them fails the build here.
import '@ionic/core/dist/esm/ion-app_8.entry.js';
import '@ionic/core/dist/esm/ion-button_2.entry.js';
import '@ionic/core/dist/esm/ion-ripple-effect.entry.js';
// What the app frame starts once the first screen is up: the pressed look of buttons (tap click),
// the keyboard assist and the focus ring of keyboard users (focus visible). Fetched on their own,
// they came a few round trips after the first screen, and an alert opened in the meantime (the
// closed store's, say) had no focus ring on its button.
import '@ionic/core/dist/esm/focus-visible-BmVRXR1y.js';
import '@ionic/core/dist/esm/index-DwNKJodj.js';
import '@ionic/core/dist/esm/keyboard-ywgs5efA.js';
// What the other bundles of the first screens (the age gate's date field and checkbox, the home
// shell's menu and list) import of Ionic's shared code beyond what the app already holds: without
// these, each of those bundles would wait one more round trip for them once it has arrived. The
// names are Ionic's own files; `first-screen-code.test.ts` tells when an Ionic update changes
// what those bundles import.
import '@ionic/core/dist/esm/index-DV3sJJW8.js';
import '@ionic/core/dist/esm/input.utils-Cd23Gdd1.js';
import '@ionic/core/dist/esm/item-multiple-inputs-DlNuqNJm.js';
import '@ionic/core/dist/esm/notch-controller-Doqis1td.js';
import '@ionic/core/dist/esm/validity-DJztqcrH.js';
// The entry route's screen, which only decides where to go.
import '../../pages/point-entry/point-entry.module';
// What the age gate's own code imports.
import '../../../environments/settings';
import '../../shared/forms';
