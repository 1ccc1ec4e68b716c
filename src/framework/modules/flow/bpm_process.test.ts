/*
 * Checks how a process definition is read from decoded JSON, written back, compared and printed.
 * One full sample goes through fromMap, and what toMap and toJson give back is held against that
 * same sample. Smaller objects then cover missing and wrongly typed keys, and copies with a
 * changed nested record cover equality and hashing.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizeRight, BpmDefData, BpmProcess } from './bpm_process';

const rights = { m_edit: true, m_del: false, m_start: true, m_set: false, m_clean: false, i_del: false, i_log: true };

/**
 * Keys must stand in the order of the record's field table, because the first test compares key
 * lists as arrays. A field added to BpmProcess has to be added here at the same place.
 */
const process = {
  createTime: '2024-03-01 10:00:00',
  defId: 'def-7',
  name: '项目立项',
  defKey: 'project_setup',
  desc: '新项目立项审批',
  status: 'deploy',
  testStatus: 'run',
  bpmnDefId: 'bpmn-7',
  bpmnDeployId: 'deploy-7',
  version: 3,
  mainDefId: 'def-1',
  isMain: 'Y',
  reason: '',
  designer: 'web',
  supportMobile: 1,
  rev: 2,
  showUrgentState: 0,
  showModifyRecord: 1,
  isReadRevoke: 'N',
  typeId: 't-1',
  typeName: '行政类',
  authorizeRight: rights,
  bpmDefData: { defXml: '<def/>', bpmnXml: '<bpmn/>' },
  id: 'p-7',
  bpmnXml: '<bpmn/>',
  main: true,
  defXml: '<def/>',
  pkVal: 'p-7',
};

describe('BpmProcess', () => {
  it('reads and writes every key in table order, nested rights and XML as their own records', () => {
    const p = BpmProcess.fromMap(process)!;
    expect(p.authorizeRight).toBeInstanceOf(AuthorizeRight);
    expect(p.bpmDefData).toBeInstanceOf(BpmDefData);
    // toEqual ignores key order when it compares objects, so the order is checked separately on
    // the key arrays.
    expect(Object.keys(p.toMap())).toEqual(Object.keys(process));
    expect(JSON.parse(p.toJson())).toEqual(process);
    expect(Object.keys(p.authorizeRight!.toMap())).toEqual(Object.keys(rights));
  });

  it.each([
    ['absent', {}],
    ['null', { authorizeRight: null }],
  ])('rights %s leave the record empty, written as null', (_n, json) => {
    const p = BpmProcess.fromMap(json)!;
    expect(p.authorizeRight).toBeUndefined();
    expect(p.toMap()).toHaveProperty('authorizeRight', null);
  });

  // Each expected text keeps its double quotes, so a message about "isMain" cannot satisfy the
  // case for "main".
  it.each([
    ['"isMain" is a text', { isMain: true }, '"isMain"'],
    ['"main" is a flag', { main: 'Y' }, '"main"'],
    ['rights are flags', { authorizeRight: { m_del: 1 } }, '"m_del"'],
    ['rights are an object', { authorizeRight: [] }, '"authorizeRight"'],
    ['the XML record is an object', { bpmDefData: '<def/>' }, '"bpmDefData"'],
  ])('fails when not so: %s', (_name, json, where) => {
    expect(() => BpmProcess.fromMap(json)).toThrow(where);
  });

  it('compares nested records by their fields', () => {
    const a = BpmProcess.fromMap(process)!;
    const b = BpmProcess.fromMap({ ...process, authorizeRight: { ...rights } })!;
    // Only i_log differs, true against false, so the inequality below can come only from inside
    // the nested record.
    const c = BpmProcess.fromMap({ ...process, authorizeRight: { ...rights, i_log: false } })!;
    expect(BpmProcess.equals(a, b)).toBe(true);
    expect(BpmProcess.hash(a)).toBe(BpmProcess.hash(b));
    expect(BpmProcess.equals(a, c)).toBe(false);
  });

  it('prints nested records by their own text form', () => {
    expect(String(BpmProcess.fromMap({ bpmDefData: { defXml: '<d/>' } }))).toContain('bpmDefData: BpmDefData(defXml: <d/>, bpmnXml: null)');
  });
});
