/*
 * Starts the app once the phone adapters have loaded, since the app config is built from them; a
 * failure in either step is logged to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';

import { loadPhoneAdapters } from './app/platform/platform.providers';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';

loadPhoneAdapters()
  .then((phone) => bootstrapApplication(AppComponent, appConfig(phone)))
  .catch((error: unknown) => console.error(error));
