// The user's message templates.
import { service } from '@/core/registry'
import type { HttpAnswer } from './httpInterceptor'
import { path, restCall } from './http/build'
import type { UserSession } from './session/types'

type Answer = Promise<HttpAnswer>
type Id = string | number

export interface MessageTemplateService {
  createMessageTemplate(template: unknown, session: UserSession): Answer
  updateMessageTemplate(templateId: Id, session: UserSession, template: unknown): Answer
  deleteMessageTemplate(templateId: Id, session: UserSession): Answer
  getAllMessageTemplates(session: UserSession): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    MessageTemplateService: MessageTemplateService
  }
}

export function createMessageTemplateService(): MessageTemplateService {
  return {
    createMessageTemplate: (template, session) =>
      restCall('POST', path`message-templates/users/${session.user_id}`, {
        body: template,
        flags: ['token', 'nc'],
      }),
    updateMessageTemplate: (templateId, session, template) =>
      restCall('PUT', path`message-templates/${templateId}/users/${session.user_id}`, {
        body: template,
        flags: ['token', 'nc'],
      }),
    deleteMessageTemplate: (templateId, session) =>
      restCall('DELETE', path`message-templates/${templateId}/users/${session.user_id}`, {
        flags: ['token', 'nc'],
      }),
    getAllMessageTemplates: (session) =>
      restCall('GET', path`message-templates/users/${session.user_id}`, { flags: ['token', 'nc'] }),
  }
}

service('MessageTemplateService', createMessageTemplateService)
