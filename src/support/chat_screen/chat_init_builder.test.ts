/*
 * Pins the exact JSON text of the chat start request and the address of the visitor page inside
 * it. One fixed guest, session and opening time go through the builder, so a change in key order,
 * value type or encoding shows up as a string difference. A second case feeds the page address a
 * value that holds URL syntax, and a missing one.
 */
import { describe, expect, it } from 'vitest';
import { SessionIdResponse } from '../../services/models/chat/session_id';
import { Records } from '../../services/models/get_chat_params/get_chat_params';
import { buildChatInitRequest, visitorPage } from './chat_init_builder';

/**
 * The hotel and contCodi are numbers here on purpose, because the builder treats the two
 * differently.
 */
const guest = {
  email: 'ana@example.com',
  hotel: 3,
  locata: 'TM2462033',
  voucher: 'AGY-1',
  contCodi: 500301,
  room: '214',
  titular: 'Ruiz',
};

describe('chat start body', () => {
  it('is written compactly with the ten pre-chat details in order', () => {
    // Serializing to a string, instead of comparing objects, also checks the order of the keys and
    // that null fields are written.
    const body = JSON.stringify(
      buildChatInitRequest(
        new Records({ orgId: 'ORG', buttonId: 'BTN', chatDeploymentId: 'DEP' }),
        new SessionIdResponse('k', 'SID', 40, 'a'),
        'de',
        guest,
        'https://web.example/',
        1700000000000,
      ).toJson(),
    );
    // Hotel 3 becomes the text "3" while ID_externo stays the number 500301. The email is raw in
    // its detail but encoded as ana%40example.com in the page address. The last two details are
    // hidden from the agent and have no transcript field.
    expect(body).toBe(
      '{"organizationId":"ORG","deploymentId":"DEP","buttonId":"BTN","sessionId":"SID","trackingId":"",' +
        '"userAgent":"Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/113.0.0.0 Safari/537.36",' +
        '"language":"de","screenResolution":"1920x1080","visitorName":null,"prechatDetails":[' +
        '{"label":"Email","value":"ana@example.com","entityMaps":[],"transcriptFields":["Email__c"],"displayToAgent":true,"doKnowledgeSearch":false},' +
        '{"label":"Hotel","value":"3","entityMaps":[],"transcriptFields":["Hotel__c"],"displayToAgent":true,"doKnowledgeSearch":false},' +
        '{"label":"Reserva","value":"TM2462033","entityMaps":[],"transcriptFields":["Reserva__c"],"displayToAgent":true,"doKnowledgeSearch":false},' +
        '{"label":"Voucher","value":"AGY-1","entityMaps":[],"transcriptFields":["Voucher__c"],"displayToAgent":true,"doKnowledgeSearch":false},' +
        '{"label":"Canal","value":"APP","entityMaps":[],"transcriptFields":["Canal__c"],"displayToAgent":true,"doKnowledgeSearch":false},' +
        '{"label":"ID_externo","value":500301,"entityMaps":[],"transcriptFields":["ID_externo__c"],"displayToAgent":true,"doKnowledgeSearch":false},' +
        '{"label":"Subcanal","value":"APP","entityMaps":[],"transcriptFields":["SubCanal__c"],"displayToAgent":true,"doKnowledgeSearch":false},' +
        '{"label":"Habitacion","value":"214","entityMaps":[],"transcriptFields":["Habitacion__c"],"displayToAgent":true,"doKnowledgeSearch":false},' +
        '{"label":"eswLiveAgentDevName","value":"chatQueueGroup","entityMaps":[],"transcriptFields":[],"displayToAgent":false,"doKnowledgeSearch":false},' +
        '{"label":"hasOnlyExtraPrechatInfo","value":true,"entityMaps":[],"transcriptFields":[],"displayToAgent":false,"doKnowledgeSearch":false}],' +
        '"buttonOverrides":[],"receiveQueueUpdates":false,"prechatEntities":[],"isPost":false,' +
        '"visitorInfo":{"visitCount":1,"originalReferrer":"","pages":[{"location":"https://web.example/inhouse/#/terminal-interactivo?origen=APP&hotel=3&reserva=TM2462033&contCodi=500301&email=ana%40example.com&titular=Ruiz","time":1700000000000}]}}',
    );
  });

  it('encodes the visitor page values', () => {
    // Left unencoded, this titular would add a second hotel parameter to the address. The null
    // email gives an empty value, not the word "null".
    expect(visitorPage('https://web.example/', { ...guest, titular: 'Ruiz&hotel=9', email: null })).toBe(
      'https://web.example/inhouse/#/terminal-interactivo?origen=APP&hotel=3&reserva=TM2462033&contCodi=500301&email=&titular=Ruiz%26hotel%3D9',
    );
  });
});
