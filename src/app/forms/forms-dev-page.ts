/*
 * Sets up demo data for the forms engine and turns the answers given there into readable JSON. On
 * init three independent requests load the employees, the services and the fields of one demo
 * form, and none waits for another. The questionnaire is built in place without a request. Answers
 * live inside the field and element objects themselves, under `value` and `selectedValue`, so the
 * two answer methods read those objects anew on each call and hand a flat record to `preview`.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Checkbox } from 'primeng/checkbox';
import { Tab, TabList, TabPanel, TabPanels, Tabs } from 'primeng/tabs';
import { AuthService } from '../core/auth-service';
import { pathSegment } from '../core/path-segment';
import { ProjectDialogsComponent } from '../project/project-dialogs-component';
import { CustomFormElementsComponent } from './custom-form-elements-component';
import { FormElement, FormElementType } from './form-element';
import { FormElementsComponent } from './form-elements-component';
import { FormularField } from './formular-field';
import { FormularGroupComponent } from './formular-group-component';
import { RELATION_FILE, RELATION_NAME, RELATION_ROLE, RelationColumn } from './relation-column';
import { RelationComponent } from './relation-component';
import { RelationCandidate, RelationFilterChoice } from './relation-record';

/** Entry of the demo data whose relations and forms the page shows. */
const DEMO_PARENT = 'p0000000-0000-4000-8000-000000000002';
const DEMO_AUDIT_OBJECT = 'p0000000-0000-4000-8000-000000000003';
const DEMO_TEMPLATE = 'g0000000-0000-4000-8000-000000000001';
/**
 * Its child records become the filler's fields; `ngOnInit` puts this id straight into the request
 * path.
 */
const DEMO_FORM = 'g0000000-0000-4000-8000-000000000003';

/** A form groups editor placed on the page. */
interface GroupSetting {
  title: string;
  module: string;
  parent?: string;
  /**
   * The settings below give either `parent`, to work on the entries of that object, or `uuid`, to
   * open one single entry.
   */
  uuid?: string;
}

/**
 * Development host page of the forms engine: the relation table in both faces, the form groups
 * editor in each mode, the form filler and the questionnaire with their lock switches.
 */
@Component({
  selector: 'e-forms-dev-page',
  imports: [
    FormsModule,
    Checkbox,
    Tabs,
    TabList,
    Tab,
    TabPanels,
    TabPanel,
    CustomFormElementsComponent,
    FormElementsComponent,
    FormularGroupComponent,
    ProjectDialogsComponent,
    RelationComponent,
  ],
  templateUrl: './forms-dev-page.html',
  styleUrl: './forms-dev-page.scss',
})
export class FormsDevPage implements OnInit {
  readonly auth = inject(AuthService);

  protected readonly parent = DEMO_PARENT;
  protected readonly simpleRoles: RelationColumn[] = [
    { type: RELATION_NAME, header: 'Name' },
    { type: RELATION_ROLE, header: 'Mitglied', value: 1 },
    { type: RELATION_ROLE, header: 'Projektleiter', value: 2 },
  ];
  protected readonly tableRoles: RelationColumn[] = [
    { type: RELATION_NAME, header: 'Leistung', field: 'childUuid', placeholder: 'Bitte wählen' },
    { type: RELATION_ROLE, header: 'Aktiv', value: 1 },
    { type: RELATION_ROLE, header: 'Projektleiter', value: 2 },
    { type: RELATION_FILE, header: 'Datei' },
  ];
  /**
   * The first choice carries null for both parts and so names no attribute; the other two differ
   * only in the condition on `archived`.
   */
  protected readonly filterOptions: RelationFilterChoice[] = [
    { label: 'Alle', value: { attribute: null, condition: null } },
    { label: 'Archiviert', value: { attribute: 'archived', condition: true } },
    { label: 'Nicht Archiviert', value: { attribute: 'archived', condition: false } },
  ];
  protected readonly groupSettings: GroupSetting[] = [
    { title: 'Prüfprotokolle', module: 'TEST_PROTOCOLS', parent: DEMO_PARENT },
    { title: 'HR-Formulare', module: 'HR_TOOL', parent: DEMO_PARENT },
    { title: 'Allgemeine Formulare', module: 'GENERAL', parent: DEMO_PARENT },
    { title: 'Vorlagen eines Prüfobjekts', module: 'AUDIT', parent: DEMO_AUDIT_OBJECT },
    { title: 'Eine Vorlage', module: 'AUDIT', uuid: DEMO_TEMPLATE },
  ];

  protected employees: RelationCandidate[] = [];
  protected services: RelationCandidate[] = [];
  /**
   * Class fields are initialised from top to bottom, so `groupSettings` must stay declared above
   * this line.
   */
  protected groupSetting = this.groupSettings[0];
  protected templateName = '';
  /**
   * Null until the request settles, then a list, which is empty after a failure. The filler
   * prepares its fields once in its own `ngOnInit`, so they have to be complete when it is
   * created.
   */
  protected fields: FormularField[] | null = null;
  protected readOnly = false;
  protected hrView = false;
  protected disabled = false;
  /**
   * Built anew for each page instance, so answers written into the tree are not shared between
   * instances.
   */
  protected questions: FormElement[] = questionnaire();

  ngOnInit(): void {
    // The error handler returns undefined, so a failed request leaves the empty starting list in
    // place and causes no unhandled rejection. The services below follow the same pattern.
    void this.auth
      .get<{ uuid: string; label: string }[]>('/rest/project/list/' + pathSegment(DEMO_PARENT))
      .then((list) => (this.employees = (list ?? []).map((e) => ({ value: e.uuid, label: e.label }))), () => undefined);
    void this.auth
      .get<{ uuid: string; name: string; active: boolean }[]>('/rest/service/list/')
      .then((list) => (this.services = (list ?? []).map((s) => ({ value: s.uuid, label: s.name, active: s.active }))), () => undefined);
    // Each record is copied and its plain `options2` strings become the label and value pairs of
    // `options`: `['a']` gives `[{ label: 'a', value: 'a' }]`. Without `options2` the list is
    // empty. A failure sets an empty list rather than leaving null, so loading does come to an
    // end.
    void this.auth.get<FormularField[]>('/rest/project/objectRelation/children/' + DEMO_FORM + '/true').then(
      (list) =>
        (this.fields = (list ?? []).map((f) => ({ ...f, options: (f.options2 ?? []).map((o) => ({ label: o, value: o })) }))),
      () => (this.fields = []),
    );
  }

  /** The filler's answers by field name, pictures shortened to their kind and length. */
  protected fillerAnswers(): string {
    // An unanswered field is listed as null, because JSON would drop undefined; false, 0 and an
    // empty text stay as they are. Where two fields share a name, the later one wins.
    return preview(Object.fromEntries((this.fields ?? []).map((f) => [f.name, f.value ?? null])));
  }

  /** The questionnaire's answers by element id, nested ones included. */
  protected questionAnswers(): string {
    const answers: Record<string, unknown> = {};
    const walk = (list: FormElement[]) =>
      list.forEach((q) => {
        // A text output holds its displayed markup in `selectedValue`, which is no answer, so it
        // is skipped. Of the questionnaire as built, `q-intro` is left out for this reason and
        // `q-earlier` is listed.
        if (q.selectedValue !== undefined && q.elementType?.type !== FormElementType.TEXTOUTPUT) answers[q.id ?? ''] = q.selectedValue;
        // The walk goes on below elements that have no answer themselves, otherwise the fields
        // inside a section would be missing.
        walk(q.children ?? []);
      });
    walk(this.questions);
    return preview(answers);
  }

  /**
   * Clears the name along with the switch, so that a template name from the former setting is not
   * carried over to the new one.
   */
  protected pickGroups(setting: GroupSetting): void {
    this.templateName = '';
    this.groupSetting = setting;
  }
}

/** JSON of answers; data addresses of pictures are cut to their kind and length. */
function preview(answers: Record<string, unknown>): string {
  // The replacer runs at any depth. 22 characters are just the length of `data:image/png;base64,`,
  // so a signature of 5000 characters shows as that prefix followed by `…(5000)`; the number
  // counts the whole string, prefix included.
  return JSON.stringify(
    answers,
    (_key, value) => (typeof value === 'string' && value.startsWith('data:') ? value.slice(0, 22) + '…(' + value.length + ')' : value),
    1,
  );
}

/** One questionnaire element; labels are shown as they stand. */
function q(id: string, text: string, type: FormElementType, extra: Partial<FormElement> = {}): FormElement {
  // `extra` is spread last and would override the id, label or type if it named them.
  return { id, label: text, elementType: { type }, ...extra };
}

/** A questionnaire with every element type, nested three levels deep. */
function questionnaire(): FormElement[] {
  const T = FormElementType;
  // a stored report with a picture and a frame from other hosts beside the client's own picture
  const earlierReport =
    '<p>Vorbericht <strong>ohne Mängel</strong></p><p><img src="https://pics.example/alt.png"><img src="./resources/img/risikomatrix.svg"></p>' +
    '<iframe src="https://frames.example/alt"></iframe>';
  const markup = '<b>Bitte vollständig ausfüllen.</b> <a href="https://example.com/hilfe" onclick="alert(1)">Hilfe</a><script>alert(2)</script>';
  return [
    q('q-intro', 'Hinweis', T.TEXTOUTPUT, { selectedValue: markup }),
    q('q-name', 'Name des Prüfers', T.TEXTINPUT, { required: true }),
    q('q-notes', 'Bericht', T.LONGTEXTINPUT),
    q('q-earlier', 'Vorbericht', T.LONGTEXTINPUT, { selectedValue: earlierReport }),
    q('q-state', 'Zustand', T.DROPDOWN, { selectOptions: ['gut', 'mittel', 'schlecht'] }),
    q('q-done', 'Abgeschlossen', T.CHECKBOX, { required: true }),
    q('q-grade', 'Note', T.RADIOBUTTON, { selectOptions: ['eins', 'zwei', 'drei'] }),
    q('q-date', 'Prüfdatum', T.DATEPICKER, { required: true }),
    q('q-section', 'Anlage', T.SECTION, {
      children: [
        q('q-defects', 'Mängel vorhanden', T.CHECKBOX_WITH_CHILDREN, {
          children: [q('q-defect-section', 'Mängel', T.SECTION, { children: [q('q-defect', 'Beschreibung des Mangels', T.TEXTINPUT)] })],
        }),
      ],
    }),
  ];
}
