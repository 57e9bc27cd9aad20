/*
 * Gathers locators for the food-box questions in the constructor; each is resolved only when used,
 * so a test can build the object before the screen appears.
 */
import type { Locator, Page } from '@playwright/test';

/** The food-box questions after its photo ("/vehicleFoodBoxSelectionScreen"): yes/no, retake and confirm. */
export class FoodBoxSizePage {
  readonly screen: Locator;
  readonly questions: Locator;
  readonly largeBoxQuestion: Locator;
  readonly yes: Locator;
  readonly no: Locator;
  readonly retake: Locator;
  readonly confirm: Locator;
  readonly spinner: Locator;

  constructor(page: Page) {
    this.screen = page.getByTestId('vehicleFoodBoxSelectionScreen');
    this.questions = this.screen.getByRole('group');
    this.largeBoxQuestion = this.screen.getByTestId('myMotor_bike_Has_Large_FoodBox');
    this.yes = this.screen.getByTestId('yesOption');
    this.no = this.screen.getByTestId('noOption');
    this.retake = this.screen.getByTestId('image_Retake_link_button');
    // The photo check's confirm button has this same test id, so the lookup stays inside this
    // screen.
    this.confirm = this.screen.getByTestId('image_preview_confirm_Button');
    // Looked up from the whole page, so it also matches a spinner drawn outside the screen's
    // element.
    this.spinner = page.getByTestId('gradient_loading_spinner');
  }
}
