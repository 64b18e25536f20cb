/*
 * Drives a long questionnaire whose answers gather in one signal, newUser, and reach the backend
 * in a single post. Pickers, photos, calendar and text rows change that record by replacing it
 * with a copy, so the computed values follow. The yes/no answers live in signals of their own and
 * are merged in at submission. Construction builds the value lists and starts the country read; a
 * picked country then loads its time zones. A successful post, or one answered with 409, leads to
 * the splash route, while other failures leave the member on the form.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logOut, trash, warning } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { CameraService } from '../../core/device/camera.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import type { RequestFailure } from '../../core/services/error.service';
import { NavigationService } from '../../core/services/navigation.service';
import { ToastService } from '../../core/services/toast.service';
import { asList, asRecord, asText } from '../../core/util/read';
import { loopTab } from '../../core/util/focus-loop';
import { SendOnce } from '../../core/util/sending';
import { pressedCalendarDays, relabelShadow } from '../../core/util/shadow-labels';
import { SheetHostService } from '../../core/services/sheet-host.service';
import { remoteRead } from '../../core/util/remote-read';
import { labelModal } from '../../core/util/label-modal';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { FormRowComponent } from '../../core/widgets/form-row/form-row.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ChoiceRowComponent, type Choice } from '../widgets/choice-row/choice-row.component';
import { ColumnPickerComponent } from '../widgets/column-picker/column-picker.component';
import { YesNoRowComponent } from '../widgets/yes-no-row/yes-no-row.component';
import {
  CALENDAR_LOCALE,
  adjustForSubmission,
  afterFailure,
  calendarValue,
  checkTimes,
  createRecord,
  dateBounds,
  firstMessage,
  generateTimes,
  isEquipmentPlace,
  pickerTarget,
  readErrors,
  choiceLists,
  setArrays,
  startAtForDay,
  startDayText,
  type ChoiceLists,
  type FieldMessages,
  type NewUserRecord,
  type PickerColumn,
  type PickerResult,
  type TimeField,
  type ValueLists,
  zoneChoices,
} from './new-user-record';

export type PhotoKind = 'front' | 'side' | 'back' | 'equipment';

/**
 * The id keeps whichever type the backend sent, and chooseCountry compares it strictly, so 5 and
 * '5' are different countries.
 */
export interface Country {
  id: number | string;
  name: string;
}

/**
 * Maps each body view to its field in the record. Equipment has no entry because those photos go
 * into a list, so takePicture must branch on it before indexing here.
 */
const PHOTO_FIELDS = { front: 'img1', side: 'img2', back: 'img3' } as const;

/** The status of a questionnaire sent for an account that has one already. */
const ALREADY_RECEIVED = 409;

/** Reads the country list; entries without an id or a name are left out. */
function readCountries(data: unknown): Country[] {
  return asList(data).flatMap((entry) => {
    const record = asRecord(entry);
    const id = record['id'];
    const name = asText(record['name']);
    // The id is tested by type rather than by truthiness, so a numeric id of 0 is kept.
    return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && name
      ? [{ id, name }]
      : [];
  });
}

/**
 * Reduces the reply to plain zone names. An entry without a readable name adds nothing; the order
 * and any duplicates stay as received.
 */
function readZones(data: unknown): string[] {
  return asList(data).flatMap((entry) => {
    const name = asText(asRecord(entry)['name']);
    return name ? [name] : [];
  });
}

/** The new-member questionnaire: sent whole, or the member logs out. */
@Component({
  selector: 'app-new-user',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonBadge,
    IonTextarea,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    HeaderCondenseComponent,
    ErrorItemComponent,
    FormRowComponent,
    ChoiceRowComponent,
    YesNoRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-user.page.html',
  styleUrls: ['./new-user.page.scss', '../widgets/text-detail.scss'],
  host: { '(window:beforeunload)': 'confirmLeave($event)' },
})
export class NewUserPage {
  private readonly api = inject(ApiService);
  private readonly camera = inject(CameraService);
  private readonly alerts = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(SheetHostService);

  readonly text = catalogue.pages.newUser;
  readonly retryLabel = catalogue.button.retry;
  readonly general = catalogue.pages.general;
  readonly button = catalogue.button;
  readonly icons = catalogue.assets.icons;
  readonly samples = catalogue.assets.images;

  // Taken once, when the screen is created; they do not move while it stays open.
  private readonly bounds = dateBounds(new Date());
  readonly minDate = this.bounds.minDate;
  readonly maxDate = this.bounds.maxDate;
  /**
   * Needs minDate, so it must stay below it: field initialisers run from top to bottom. The record
   * inside is replaced on every change, never altered in place.
   */
  readonly newUser = signal<NewUserRecord>(createRecord(this.minDate));
  /**
   * Filled by setArrays, which the constructor reaches through start, so it is set before the
   * template first renders; hence the "!".
   */
  lists!: ValueLists;
  /** The fixed choices of the list rows, made with the value lists. */
  choices!: ChoiceLists;

  private readonly countryRead = remoteRead(
    () => this.api.get(catalogue.api.general.data.country),
    readCountries,
  );
  readonly countries = this.countryRead.value;
  readonly countriesFailed = this.countryRead.failed;
  /**
   * Null until a country is picked. It serves to look up time zones and is not handed to the
   * submission, which carries the record's timezone instead.
   */
  readonly countryId = signal<Country['id'] | null>(null);
  readonly timezones = signal<string[]>([]);
  readonly countryChoices = computed<Choice[]>(() =>
    this.countries().map((country) => ({ value: country.id, text: country.name })),
  );
  readonly timezoneChoices = computed(() => zoneChoices(this.timezones()));
  /**
   * Null means not answered yet and differs from false: unsent compares with null, so a "no"
   * already counts as an answer worth keeping.
   */
  readonly isHealthy = signal<boolean | null>(null);
  readonly isFoodAllergy = signal<boolean | null>(null);
  readonly isShift = signal<boolean | null>(null);
  readonly shiftNumber = signal(1);
  readonly errors = signal<FieldMessages | null>(null);
  /** Busy from a tap on "Gönder" until its request has ended. */
  readonly sending = new SendOnce();
  /**
   * Text of an untouched record, built from the same minDate as newUser. Comparing text means that
   * an edit which is undone again no longer counts as unsent.
   */
  private readonly blank = JSON.stringify(createRecord(this.minDate));
  private readonly sent = signal(false);
  /** Something was typed, picked or photographed that the backend has not taken yet. */
  readonly unsent = computed(
    () =>
      !this.sent() &&
      (JSON.stringify(this.newUser()) !== this.blank ||
        [this.isHealthy(), this.isFoodAllergy(), this.isShift(), this.countryId()].some(
          (answer) => answer !== null,
        )),
  );

  readonly showEquipment = computed(() => isEquipmentPlace(this.newUser().workout_location));
  /**
   * One flag for the three body photos. It reads the errors signal through message, so it is
   * worked out again whenever new messages are stored.
   */
  readonly bodyPhotoError = computed(() =>
    ['images.0', 'images.1', 'images.2'].some((key) => this.message(key) !== ''),
  );
  /** The bounds as Ionic's calendar reads them. */
  readonly calendarMin = calendarValue(this.minDate);
  readonly calendarMax = calendarValue(this.maxDate);
  readonly calendarValue = calendarValue;
  readonly calendarLocale = CALENDAR_LOCALE;
  readonly startDayText = startDayText;
  /**
   * Both the source of the shift choices and the list that chooseShiftNumber accepts from, so the
   * two cannot drift apart.
   */
  readonly shiftCounts = [1, 2, 3];
  /**
   * Each kind and field pair repeats PHOTO_FIELDS, where takePicture stores the photo; a change to
   * one needs the same change in the other. "as const" keeps the values as literal types.
   */
  readonly photoColumns = [
    {
      kind: 'front',
      field: 'img1',
      sample: catalogue.assets.images.front,
      caption: this.text.bodyPhotoInformation.front,
      key: 'images.0',
    },
    {
      kind: 'side',
      field: 'img2',
      sample: catalogue.assets.images.side,
      caption: this.text.bodyPhotoInformation.side,
      key: 'images.1',
    },
    {
      kind: 'back',
      field: 'img3',
      sample: catalogue.assets.images.back,
      caption: this.text.bodyPhotoInformation.back,
      key: 'images.2',
    },
  ] as const;
  /**
   * A label is more than display text: passed to timePicker it becomes the sheet title, from which
   * pickerTarget works out the field to write.
   */
  readonly timeRows: readonly { field: TimeField; label: string }[] = [
    { field: 'wake_up_time', label: this.text.lifeRoutine.wakeUpTime },
    { field: 'breakfast_time', label: this.text.lifeRoutine.breakfastTime },
    { field: 'workout_time', label: this.text.lifeRoutine.workoutTime },
    { field: 'sleep_time', label: this.text.lifeRoutine.sleepTime },
  ];
  /**
   * Undefined while the calendar is not rendered, so each use has to allow for that. The read
   * option yields the host element instead of the Angular component.
   */
  private readonly calendar = viewChild('calendar', { read: ElementRef<HTMLIonDatetimeElement> });

  constructor() {
    addIcons({ logOut, warning, trash });
    // The calendar is drawn once its modal has mounted its contents.
    effect((onCleanup) => {
      // Reading the signal here makes the effect run again when the calendar appears or goes away.
      const calendar = this.calendar()?.nativeElement;
      if (!calendar) return;
      const stops = [
        relabelShadow(calendar, this.text.datetimeLabels, this.text.datetimeLabelPrefixes),
        pressedCalendarDays(calendar),
      ];
      // Runs before the effect's next run and when the page is destroyed, so the helpers attached
      // to an old calendar are stopped before a new one gets its own.
      onCleanup(() => stops.forEach((stop) => stop()));
    });
    // Runs after the field initialisers, which it depends on: setArrays reads shiftCounts and
    // getCountries uses countryRead.
    this.start();
  }

  /** The day the calendar shows as picked: the chosen one, whatever was tapped and cancelled before. */
  resetCalendar(): void {
    void this.calendar()?.nativeElement.reset(calendarValue(this.newUser().start_at));
  }

  /** "Seç" writes the picked day (through `ionChange`); "Vazgeç" drops it. Either closes the calendar. */
  closeCalendar(confirmed: boolean): void {
    const calendar = this.calendar()?.nativeElement;
    // The argument true is what makes Ionic close the surrounding modal as well; without it the
    // calendar would only settle its value.
    void (confirmed ? calendar?.confirm(true) : calendar?.cancel(true));
  }

  keepTabInCalendar(event: KeyboardEvent): void {
    // The element that holds the listener bounds the loop, not the child that has the focus.
    if (event.currentTarget instanceof Element) loopTab(event, event.currentTarget);
  }

  /** The calendar's modal is named after its row for screen readers. */
  nameCalendar(modal: EventTarget | null): void {
    if (modal instanceof HTMLElement)
      labelModal(modal, this.text.lifeRoutine.subscriptionStartDate);
  }

  start(): void {
    this.setArrays();
    this.getCountries();
  }

  setArrays(): void {
    // Calls the imported function of the same name, not this method. The lists must come first
    // because the choices are built from them.
    this.lists = setArrays();
    this.choices = choiceLists(this.lists, this.shiftCounts);
  }

  message(key: string): string {
    return firstMessage(this.errors(), key);
  }

  /**
   * Merges fields into a new record, which is what makes the signal notify its readers. The merge
   * is shallow: a nested value such as times must be passed whole.
   */
  patch(fields: Partial<NewUserRecord>): void {
    this.newUser.update((record) => ({ ...record, ...fields }));
  }

  getCountries(): void {
    this.countryRead.reload();
  }

  /** A country picked in the list; when its zones cannot be read, the previous country comes back. */
  chooseCountry(id: unknown): void {
    const country = this.countries().find((candidate) => candidate.id === id);
    // An unknown id is ignored. Picking the current country again also stops here, so the chosen
    // time zone survives and no request is made.
    if (!country || country.id === this.countryId()) return;
    // Must be read before the new id is set; otherwise a failed request would "restore" the new
    // country.
    const previous = this.countryId();
    this.countryId.set(country.id);
    this.getTimezones(country.id, previous);
  }

  getTimezones(id: Country['id'], previous: Country['id'] | null = this.countryId()): void {
    // The old zone belongs to the former country, so it is cleared before the request. A failure
    // brings the country back but not this choice; the zone list itself changes only on success.
    this.patch({ timezone: null });
    this.api.get(catalogue.api.general.data.timezone + String(id)).subscribe({
      next: (reply) => {
        const zones = readZones(reply.data);
        this.timezones.set(zones);
        // A country with a single zone leaves nothing to choose, so that zone is filled in. The
        // length check justifies the "!".
        if (zones.length === 1) this.patch({ timezone: zones[0]! });
      },
      error: () => this.countryId.set(previous),
    });
  }

  chooseTimezone(name: unknown): void {
    if (typeof name === 'string' && this.timezones().includes(name)) this.patch({ timezone: name });
  }

  /**
   * Without a photo the record stays as it is. Equipment photos are appended, starting a list if
   * there is none, while a body photo overwrites its slot: a second "side" photo replaces img2.
   */
  takePicture(kind: PhotoKind): Promise<void> {
    return this.camera.takePicture().then((photo) => {
      if (!photo) return;
      if (kind === 'equipment') {
        this.newUser.update((record) => ({
          ...record,
          equipment_images: [...(record.equipment_images ?? []), photo],
        }));
      } else {
        this.patch({ [PHOTO_FIELDS[kind]]: photo });
      }
    });
  }

  deleteGadgetPicture(position: number): Promise<void> {
    const { button, assets } = catalogue;
    return this.alerts
      .confirmAlert(
        this.text.workoutLocation.deleteEquipmentAsk,
        button.cancel,
        button.delete,
        assets.colors.red,
      )
      .then(() =>
        this.newUser.update((record) => ({
          ...record,
          equipment_images: (record.equipment_images ?? []).filter(
            (_, index) => index !== position,
          ),
        })),
      );
  }

  showPicker(columns: readonly PickerColumn[], title: string, position = 0): Promise<void> {
    return this.sheets
      .choose<PickerResult>(ColumnPickerComponent, { columns }, title)
      .then((result) => {
        const target = result && pickerTarget(title, result);
        if (!target) return;
        if (target.field === 'weight' || target.field === 'fm') {
          this.patch({ [target.field]: target.value });
          return;
        }
        const field = target.field;
        this.newUser.update((record) => ({
          ...record,
          times: record.times.map((entry, index) =>
            index === position ? { ...entry, [field]: target.value } : entry,
          ),
        }));
      });
  }

  weightPicker(): Promise<void> {
    return this.showPicker(
      [this.lists.weights, this.lists.fractions],
      this.text.personalInformation.weight,
    );
  }

  fatPicker(): Promise<void> {
    return this.showPicker(
      [this.lists.fatRates, this.lists.fractions],
      this.text.personalInformation.fmRatio,
    );
  }

  timePicker(label: string, position: number): Promise<void> {
    return this.showPicker([this.lists.hours, this.lists.minutes], label, position);
  }

  chooseShiftNumber(value: unknown): void {
    if (typeof value !== 'number' || !this.shiftCounts.includes(value)) return;
    this.shiftNumber.set(value);
    this.generateTimesObject();
  }

  generateTimesObject(): void {
    this.patch({ times: generateTimes(this.shiftNumber()) });
  }

  checkTimes(): boolean {
    return checkTimes(this.newUser().times);
  }

  /** The day the calendar confirmed. */
  chooseStartDay(value: unknown): void {
    const startAt = startAtForDay(value, this.minDate);
    if (startAt) this.patch({ start_at: startAt });
  }

  storeUserInformation(): void {
    if (this.sending.busy()) return;
    const record = adjustForSubmission(this.newUser(), {
      isHealthy: this.isHealthy(),
      isFoodAllergy: this.isFoodAllergy(),
      isShift: this.isShift(),
    });
    this.newUser.set(record);
    this.sending
      .send(() => this.api.post(catalogue.api.user.information.store, record))
      .subscribe({
        next: (reply) => {
          this.sent.set(true);
          const message = asText(reply.message);
          if (message) void this.toast.presentToast(message);
          void this.navigation.setRoot(catalogue.router.auth.splash);
        },
        error: (failure: RequestFailure) => {
          // The backend already holds a questionnaire (an earlier answer was lost): the splash routing
          // moves the member on by the account's role, after the client's toast.
          if (failure?.status === ALREADY_RECEIVED) {
            void this.navigation.setRoot(catalogue.router.auth.splash);
            return;
          }
          if (failure?.status === 422) this.errors.set(readErrors(failure.error));
          this.newUser.update(afterFailure);
        },
      });
    // Only a warning: the request is already on its way.
    if (!checkTimes(record.times)) {
      void this.alerts.basicAlert(this.text.warning, this.text.warningTimeText, [
        catalogue.button.ok,
      ]);
    }
  }

  logout(): void {
    this.api.logout();
  }

  /** Leaving the app (Back from this root, a reload) with unsent answers: the browser asks first. */
  confirmLeave(event: BeforeUnloadEvent): void {
    if (!this.unsent()) return;
    event.preventDefault();
    event.returnValue = '';
  }

  // Text-field edits; ion-input gives null when cleared.
  setText(
    field: 'phone' | 'job' | 'routine' | 'health_problem' | 'food_allergy' | 'shift',
    value: unknown,
  ): void {
    this.patch({ [field]: typeof value === 'string' ? value : '' });
  }

  setChoice(
    field: 'gender' | 'budget' | 'nutrition_type' | 'workout_location',
    value: unknown,
  ): void {
    if (typeof value === 'string') this.patch({ [field]: value });
  }

  setNumber(field: 'age' | 'height', value: unknown): void {
    this.patch({ [field]: typeof value === 'number' ? value : '' });
  }
}
