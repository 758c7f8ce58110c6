import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { DeviceSwitch } from '../../platform/device-switch';
import { GeocoderResult } from '../../platform/location';
import { DataService } from '../../providers/DataService';
import { STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { LocationAccess } from '../../providers/location-access';
import { SignInData } from '../../providers/sign-in-rules';
import { PickupInfo, SignedInUser } from '../../providers/signed-in-user';
import { StartRecords } from '../../providers/start-records';
import { idle } from '../../utils/first-screen';
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { loadTransliteration } from '../../utils/transliteration';
import { HeaderTitleService } from '../common-header/header-title.service';
import { AppTranslations } from '../translations';
import { NrrFormStore, PHONE_EDIT_ROWS, PICKUP_TEXT_FIELDS } from './nrr-form-store';
import { NrrPageState } from './nrr-page-state';
import { NrrPhotos } from './nrr-photos';
import { NrrPosition } from './nrr-position';
import { charnumberOnly, numberOnly } from '../key-filter/key-filter-rules';
import { NrrFormView, shownWithExtension } from './nrr-rules';
import { NrrStartChain } from './nrr-start-chain';
import { NrrSubmission } from './nrr-submission';

const OWN_ADDRESS = '/tabs/new-return-request';
const TITLE_KEY = 'New Return Request';

/** The landing tab: a new return request, with the start-up chain that runs once per instance. */
@Component({
  selector: 'app-new-return-request',
  templateUrl: './new-return-request.page.html',
  styleUrls: ['./new-return-request.page.scss'],
  standalone: false,
  providers: [NrrPageState, NrrFormStore, NrrPhotos, NrrPosition, NrrStartChain, NrrSubmission],
})
export class NewReturnRequestPage implements OnInit {
  private readonly router = inject(Router);
  private readonly translate = inject(AppTranslations);
  private readonly headerTitleService = inject(HeaderTitleService);
  private readonly dataService = inject(DataService);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly location = inject(LocationAccess);
  private readonly signedInUser = inject(SignedInUser);
  private readonly startRecords = inject(StartRecords);
  private readonly state = inject(NrrPageState);
  readonly chain = inject(NrrStartChain);
  readonly formStore = inject(NrrFormStore);
  /** The photos: list, the one shown large, the placeholder text. */
  readonly photos = inject(NrrPhotos);
  private readonly submission = inject(NrrSubmission);
  readonly slots = [0, 1, 2, 3];
  readonly pickupTextFields = PICKUP_TEXT_FIELDS;
  readonly phoneEditRows = PHONE_EDIT_ROWS;

  imagesBasePath = '';
  getCountry_url = environment.getContrySupportStatus;
  NRRApiURL = environment.NRRCreateUpdateApiURL;
  isIos?: boolean;
  /** The first screen is up: the parts below it are drawn. */
  drawn = false;
  private shownOnce = false;

  constructor() {
    this.dataService._InitializeMrrParameters();
    this.dataService._InitializeCrParameters();
    const destroyRef = inject(DestroyRef);
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.setTitleOnOwnAddress());
    // The profile as stored last: an e-mail changed on another page shows here at once.
    this.signedInUser.dataChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((data) => this.formStore.showProfile(data));
    this.chain.start();
  }

  /** The contacts and owner, both faces of each contact. */
  get form(): NrrFormView {
    return this.state.form;
  }

  get submitBtnName(): string {
    return this.state.submitBtnName;
  }

  get disableSubmit(): boolean {
    return this.state.disableSubmit;
  }

  get doRefreshNRRView(): boolean {
    return this.state.doRefreshNRRView;
  }

  get tc_status(): string | null {
    return this.state.tc_status;
  }

  /** The sign-in answer, as its owner holds it. */
  get userProfile(): SignInData | undefined {
    return this.signedInUser.data;
  }

  /** The default pickup contact, as its owner holds it. */
  get pickupInfo(): PickupInfo | undefined {
    return this.signedInUser.pickupInfo;
  }

  /** The latest stored position, which the country check and the submission use. */
  get userCurrentLocation(): GeocoderResult | undefined {
    return this.location.latest();
  }

  ngOnInit(): void {
    if (this.deviceSwitch.isDevice()) {
      this.isIos = this.deviceSwitch.isIOS();
      this.imagesBasePath = this.isIos ? '../../assets/ios' : '../../assets/android';
    }
    this.initializeNRRScreen();
    this.restorePreviousNRRState();
  }

  ionViewWillEnter(): void {
    this.formStore.onEntry();
    this.chain.onEntry();
  }

  /**
   * Once the page is shown and the main thread is idle, not before: what
   * lies below its first screen (the pickup contact's phone, the owner,
   * Cancel and Submit) is drawn, and the phone rules (leaving a phone field
   * formats it) and the address tables (so that a Submit does not wait for
   * them) load in the background.
   */
  ionViewDidEnter(): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    void idle()
      .then(() => {
        this.drawn = true;
        return Promise.all([loadPhoneNumbers(), loadTransliteration()]);
      })
      .catch(() => undefined);
  }

  initializeNRRScreen(): void {
    this.formStore.initializeNRRScreen();
  }

  initializeFormValues(): void {
    this.formStore.initializeFormValues();
  }

  /** Brings back the photos and the faces the last run left. */
  restorePreviousNRRState(): void {
    void this.photos.restore(this.startRecords.restoreAppData());
    this.startRecords.keepRestoring();
    this.formStore.restoreFaces();
  }

  /** The terms page as a modal (also from the submission's terms prompt). */
  presentTandC(): Promise<void> {
    return this.chain.presentTandC();
  }

  /** The position step of a submission that found no country code; returns before its outcome. */
  getCCodeFromGPS(): void {
    this.submission.getCCodeFromGPS();
  }

  // ---- The form and its photos ----

  clickPicture(): void {
    void this.photos.clickPicture();
  }

  getPicturefromGallery(): void {
    void this.photos.getPicturefromGallery();
  }

  selectedImage(index: number): void {
    this.photos.selectedImage(index);
  }

  deletePhoto(): void {
    void this.photos.deletePhoto();
  }

  /** A thumbnail whose photo cannot be drawn shows the placeholder. */
  placeholder(event: Event): void {
    (event.target as HTMLImageElement).src = 'assets/thumbnail.png';
  }

  toggleEditOrg(): void {
    this.formStore.toggleEditOrg();
  }

  toggleEditPickupContact(): void {
    this.formStore.toggleEditPickupContact();
  }

  formatPhoneInputOrig(): void {
    void this.formStore.formatPhoneInput('orig');
  }

  formatPhoneInputPicup(): void {
    void this.formStore.formatPhoneInput('pickup');
  }

  numberOnly(event: KeyboardEvent): boolean {
    return numberOnly(event);
  }

  charnumberOnly(event: KeyboardEvent): boolean {
    return charnumberOnly(event);
  }

  showOrigPhoneWithExtension(number: string | undefined): string | undefined {
    return shownWithExtension(number, this.form.extPhoneNoOrig);
  }

  showPCPhoneWithExtension(number: string | undefined): string | undefined {
    return shownWithExtension(number, this.form.extPhonepickupC);
  }

  /** The page's Cancel: both read-only views, the stored owner, and no photos. */
  resetField(): void {
    this.formStore.resetField();
    void this.photos.resetImagesAfterSubmitSuccess();
  }

  submitNRR(): void {
    void this.submission.submitNRR();
  }

  /** After a success: both edit forms left on the contact just sent, then the new case. */
  confirmOpenCaseDetails(caseId: string | number): void {
    this.submission.openCaseDetails(caseId);
  }

  private setTitleOnOwnAddress(): void {
    if (this.router.url !== OWN_ADDRESS) return;
    // Until its translation comes (after the first screen) the key shows as itself, as a key without a translation does.
    this.headerTitleService.setTitle(TITLE_KEY);
    this.translate
      .get(TITLE_KEY)
      .then((text) => this.headerTitleService.setTitle(text))
      .catch((err) => console.log('Title not translated', err));
  }
}
