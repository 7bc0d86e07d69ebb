// The kit's element types (HTMLIonContentElement and the others), for tests that drive them in the page.
import '@ionic/core';
