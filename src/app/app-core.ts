// What the home shell and its tabs and most other screens share, bundled with the app itself. Left
// to the build, each of these small modules becomes a file of its own, which a screen's code asks
// for only once that code has arrived: one round trip after another on a slow network.
import './core/models/api-response.model';
import './core/models/copy-fields';
import './core/models/price';
import './core/platform/outside-link.service';
import './core/services/cart.service';
import './core/services/cart-line';
import './shared/alerts';
import './shared/holders/object-holder';
import './shared/holders/open-product';
import './shared/holders/share-object.service';
import './shared/holders/sign-in-object.service';
import './shared/ui/loading/screen-load';
