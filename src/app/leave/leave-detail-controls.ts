/*
 * The controls of the leave editor's form, which loads on first use. The form reaches them through
 * this file, so that its deferred load takes only these classes and not whole packages.
 */
export { NgTemplateOutlet } from '@angular/common';
export { TranslatePipe } from '@ngx-translate/core';
export { Button } from 'primeng/button';
export { Checkbox } from 'primeng/checkbox';
export { DataView } from 'primeng/dataview';
export { MultiSelect } from 'primeng/multiselect';
export { Panel } from 'primeng/panel';
export { Select } from 'primeng/select';
export { Textarea } from 'primeng/textarea';
export { Tooltip } from 'primeng/tooltip';
