import { AfterViewInit, Component, ElementRef, HostListener, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { SwiperContainer } from 'swiper/element';

import { STR_ACTIVITY_LOGS } from '../../../providers/page-texts';
import { DeviceSwitch } from '../../../platform/device-switch';
import { ActivityInfoDBService } from '../../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../../activitylogs/activity-logs-global-vars';
import { MenuPageBack } from '../../menu-pages/menu-page-back';
import { registerCarousel } from './carousel';
import { CLOSE_CROSS, SLIDE_ALTS, SLIDE_PAGES, SlidePage, SlidePageRoute, SlideRow, pictureFolder, rowTarget } from './slide-pages';

/**
 * A page of full-screen picture slides: the six help pages and the
 * tutorial, each on its own route with its own entry of the slide table.
 */
@Component({
  selector: 'app-slides',
  templateUrl: './slides.page.html',
  styleUrls: ['./slides.page.scss'],
  standalone: false,
})
export class SlidesPage implements AfterViewInit {
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly navCtrl = inject(NavController);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly globalVars = inject(ActivityLogsGlobalVars);
  private readonly menuBack = inject(MenuPageBack);

  @ViewChild('carousel') private carousel?: ElementRef<SwiperContainer>;

  readonly page: SlidePage = SLIDE_PAGES[inject(ActivatedRoute).snapshot.data['slides'] as SlidePageRoute];
  /** Only a phone (or its simulation) is Android or iOS; a desktop browser is neither. */
  private readonly phone = this.deviceSwitch.isDevice() ? this.deviceSwitch.phone : null;
  readonly imagesBasePath = pictureFolder(this.page, this.phone);
  readonly ios = this.phone === 'ios';
  readonly cross = CLOSE_CROSS;
  /** Slides whose picture could not be loaded: they show none, and keep their header bar. */
  readonly missing = new Set<number>();
  /** The slide in view; the others, off the screen, are out of the Tab order and the accessibility tree. */
  current = 0;
  private leftByKey = false;

  constructor() {
    registerCarousel();
  }

  ngAfterViewInit(): void {
    const carousel = this.carousel?.nativeElement;
    if (!carousel) return;
    // Every opening starts at the first slide; no wrap-around; one dot per slide, even for one slide.
    // By keyboard: the arrow keys change the slide, and each dot is a button to its slide
    // (a native one, which Enter and Space press), named by the carousel.
    Object.assign(carousel, {
      initialSlide: 0,
      loop: false,
      pagination: { clickable: true, bulletElement: 'button' },
      keyboard: { enabled: true },
      watchOverflow: false,
    });
    carousel.initialize();
  }

  pictureOf(slide: string): string {
    return this.imagesBasePath + '/' + slide;
  }

  altOf(slide: string): string {
    return SLIDE_ALTS[slide] ?? '';
  }

  /** At each change of the current slide, forward or back. */
  slideChanged(): void {
    this.current = this.carousel?.nativeElement.swiper?.activeIndex ?? 0;
    if (this.page.swipe) this.log(this.page.swipe);
  }

  /** Escape leaves as the close cross does, once: a held key repeats. */
  @HostListener('document:keydown.escape')
  leaveByKey(): void {
    if (this.leftByKey) return;
    this.leftByKey = true;
    this.back();
  }

  /** The close cross: its row first, then back one page without waiting for the row. */
  back(): void {
    const close = this.page.close;
    // The tutorial leaves as every page a menu opens: row, iOS menu button, back.
    if (this.page.menuPage && close) return this.menuBack.back(this.page.screen, close.action);
    if (close) this.log(close);
    this.navCtrl.back();
  }

  private log(row: SlideRow): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(
      this.page.screen,
      rowTarget(row.toPage, this.globalVars.currPageTitleForLog),
      STR_ACTIVITY_LOGS.Str_EventByOriginator,
      row.action,
    );
  }
}
