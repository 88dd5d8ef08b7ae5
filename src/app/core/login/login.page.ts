/*
 * Draws the sign-in screen and passes each button press on to the sign-in flow. The constructor
 * registers the icons and starts the flow; the template shows nothing inside its content until the
 * flow's loaded signal is true, then the logo, heading and buttons appear. The platform setting
 * decides which logo is used and whether the Apple button is offered. The page keeps no sign-in
 * state itself, only whether its logo failed to load.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

import { Environment } from '../settings/environment';
import { InitializationFlow } from './initialization.flow';
import { logoApple, logoFacebook, logoGoogle } from './sign-in-icons';
import { SignInFlow } from './sign-in.flow';

const IOS_LOGO = './assets/images/torvik-logo.png';
const ANDROID_LOGO = './assets/images/torvik-logo-android.png';

/**
 * The first page: signs the player in with the account this device keeps, or lets them choose how to
 * sign in, and hands over to the home page. Empty under the loading overlay until the buttons are due.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  providers: [SignInFlow, InitializationFlow],
  template: `
    <ion-content class="login-content">
      @if (flow.loaded()) {
        <div class="login" style="background-image: url('./assets/images/login-bg.jpg')">
          <div class="logo-block">
            @if (!logoMissing()) {
              <img class="logo" [src]="logo()" alt="" (error)="logoMissing.set(true)" />
            }
            <h1 class="logo-title">TORVIK 22</h1>
          </div>
          <div class="sign-in-block">
            <p class="sign-in-line">To save the progress <b>SIGN IN</b> with:</p>
            <ion-button class="sign-in-google" expand="block" (click)="flow.googleLogin()">
              <ion-icon slot="start" name="logo-google" aria-hidden="true" />
              Google+
            </ion-button>
            @if (isIos()) {
              <ion-button class="sign-in-apple" expand="block" color="dark" (click)="flow.appleLogin()">
                <ion-icon slot="start" name="logo-apple" aria-hidden="true" />
                Apple
              </ion-button>
            }
            <ion-button class="sign-in-facebook" expand="block" (click)="flow.facebookLogin()">
              <ion-icon slot="start" name="logo-facebook" aria-hidden="true" />
              Facebook
            </ion-button>
            <p class="sign-in-or">or</p>
            <ion-button class="sign-in-guest" fill="clear" (click)="flow.guestLogin()">
              Enter as a guest
            </ion-button>
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .login-content {
      --background: #000;
      --color: #fff;
    }
    .login {
      background: center / cover no-repeat;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      min-height: 100%;
      padding: 48px 24px 32px;
      text-align: center;
    }
    .logo {
      max-width: 60%;
      max-height: 30vh;
    }
    .logo-title {
      margin: 12px 0 0;
      font-weight: 800;
      letter-spacing: 2px;
    }
    .sign-in-line b {
      text-transform: uppercase;
    }
    .sign-in-google,
    .sign-in-facebook {
      --color: #fff;
    }
    .sign-in-google {
      --background: #db4437;
    }
    .sign-in-facebook {
      --background: #3b5998;
    }
    .sign-in-or {
      margin: 8px 0 0;
    }
    .sign-in-guest {
      --color: #fff;
      text-decoration: underline;
    }
  `,
})
export class LoginPage {
  private readonly env = inject(Environment);
  /**
   * Comes from the component's own providers, so each page gets its own flow. InitializationFlow
   * has no root provider, so it must stay in that list to be found at all.
   */
  protected readonly flow = inject(SignInFlow);

  /**
   * Number lets the setting be 1 or '1'. An unset platform gives NaN, which counts as not iOS, so
   * the Apple button is left out.
   */
  protected readonly isIos = computed(() => Number(this.env.get('Platform')) === 1);
  /**
   * The Android logo serves every platform value other than 1, for example 0 or 2.
   */
  protected readonly logo = computed(() => (this.isIos() ? IOS_LOGO : ANDROID_LOGO));
  /** A logo that fails to load leaves the heading alone rather than a broken picture. */
  protected readonly logoMissing = signal(false);

  constructor() {
    // Must match the names in the template: addIcons also registers a camel-case key in kebab
    // case, so logoGoogle is found as logo-google.
    addIcons({ logoGoogle, logoFacebook, logoApple });
    // Nothing waits for the start here; its progress reaches the template through the loaded
    // signal.
    this.flow.start();
  }
}
