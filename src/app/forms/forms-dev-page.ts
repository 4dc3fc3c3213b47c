import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Checkbox } from 'primeng/checkbox';
import { Tab, TabList, TabPanel, TabPanels, Tabs } from 'primeng/tabs';
import { AuthService } from '../core/auth-service';
import { pathSegment } from '../core/path-segment';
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
const DEMO_FORM = 'g0000000-0000-4000-8000-000000000003';

/** A form groups editor placed on the page. */
interface GroupSetting {
  title: string;
  module: string;
  parent?: string;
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
  protected groupSetting = this.groupSettings[0];
  protected templateName = '';
  protected fields: FormularField[] | null = null;
  protected readOnly = false;
  protected hrView = false;
  protected disabled = false;
  protected questions: FormElement[] = questionnaire();

  ngOnInit(): void {
    void this.auth
      .get<{ uuid: string; label: string }[]>('/rest/project/list/' + pathSegment(DEMO_PARENT))
      .then((list) => (this.employees = (list ?? []).map((e) => ({ value: e.uuid, label: e.label }))), () => undefined);
    void this.auth
      .get<{ uuid: string; name: string; active: boolean }[]>('/rest/service/list/')
      .then((list) => (this.services = (list ?? []).map((s) => ({ value: s.uuid, label: s.name, active: s.active }))), () => undefined);
    void this.auth.get<FormularField[]>('/rest/project/objectRelation/children/' + DEMO_FORM + '/true').then(
      (list) =>
        (this.fields = (list ?? []).map((f) => ({ ...f, options: (f.options2 ?? []).map((o) => ({ label: o, value: o })) }))),
      () => (this.fields = []),
    );
  }

  protected pickGroups(setting: GroupSetting): void {
    this.templateName = '';
    this.groupSetting = setting;
  }
}

/** A questionnaire with every element type, nested three levels deep. */
function questionnaire(): FormElement[] {
  const t = (type: FormElementType) => ({ type });
  return [
    { id: 'q-intro', label: 'Hinweis', elementType: t(FormElementType.TEXTOUTPUT), selectedValue: '<b>Bitte vollständig ausfüllen.</b> <img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    { id: 'q-name', label: 'Name des Prüfers', required: true, elementType: t(FormElementType.TEXTINPUT) },
    { id: 'q-notes', label: 'Bericht', elementType: t(FormElementType.LONGTEXTINPUT) },
    { id: 'q-state', label: 'Zustand', elementType: t(FormElementType.DROPDOWN), selectOptions: ['gut', 'mittel', 'schlecht'] },
    { id: 'q-done', label: 'Abgeschlossen', required: true, elementType: t(FormElementType.CHECKBOX) },
    { id: 'q-grade', label: 'Note', elementType: t(FormElementType.RADIOBUTTON), selectOptions: ['eins', 'zwei', 'drei'] },
    { id: 'q-date', label: 'Prüfdatum', required: true, elementType: t(FormElementType.DATEPICKER) },
    {
      id: 'q-section',
      label: 'Anlage',
      elementType: t(FormElementType.SECTION),
      children: [
        {
          id: 'q-defects',
          label: 'Mängel vorhanden',
          elementType: t(FormElementType.CHECKBOX_WITH_CHILDREN),
          children: [
            {
              id: 'q-defect-section',
              label: 'Mängel',
              elementType: t(FormElementType.SECTION),
              children: [{ id: 'q-defect', label: 'Beschreibung des Mangels', elementType: t(FormElementType.TEXTINPUT) }],
            },
          ],
        },
      ],
    },
  ];
}
