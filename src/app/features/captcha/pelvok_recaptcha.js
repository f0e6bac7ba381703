// The captcha page's script: its texts in the app's language, and the solved token handed to the app.
;(function (page) {
  // heading, four numbered paragraphs, the line before the list, the three list entries, closing
  var IDS = [
    'heading',
    'paragraph_1',
    'paragraph_2',
    'paragraph_3',
    'paragraph_4',
    'list_intro',
    'list_a',
    'list_b',
    'list_c',
    'closing',
  ]

  // Each list runs parallel to IDS: the text at position i goes into the element named at position
  // i, so position 5 is the line before the list. A text added, removed or moved must change in
  // all three languages and in IDS alike. A list that is too short would leave the last elements
  // empty, because an undefined textContent clears an element.
  var TEXTS = {
    de: [
      'Besondere Bedingungen für Datenbankabfragen',
      'Die auf dieser Plattform veröffentlichten Daten sind Eigentum der Belcor. Sie dürfen weder ganz noch in Teilen veröffentlicht oder an Dritte weitergegeben werden.',
      'Jede gewerbliche oder selbständige Nutzung der Daten bedarf der vorherigen Zustimmung der Belcor. Makler und andere Portale gelten als solche Nutzer.',
      'Bei einem Verstoß gegen diese Bedingungen behält sich die Belcor vor, Ansprüche auf Unterlassung, Auskunft und Schadensersatz geltend zu machen.',
      'Jede Handlung, die den Betrieb des Portals behindern oder beeinträchtigen kann, insbesondere automatisierte Massenabfragen, ist untersagt.',
      'Als Makler im Sinne dieser Bedingungen gelten insbesondere:',
      'Immobilienmakler und andere gewerbliche Wohnungsvermittler,',
      'gewerbliche Arbeitsvermittler und vergleichbare Vermittler,',
      'Betreiber von Metasuchmaschinen und Portalen mit Zugriff auf die Plattform.',
      'Mit der Eingabe des Zugangscodes akzeptieren Sie diese Bedingungen.',
    ],
    en: [
      'Special conditions for database queries',
      'The data published on this platform are the property of Belcor. They may not be published or passed on to third parties, neither in whole nor in part.',
      'Any commercial or self-employed use of the data requires the prior consent of Belcor. Estate agents and other portals count as such users.',
      'In the event of a breach of these conditions, Belcor reserves the right to claim injunctive relief, information and damages.',
      'Any action that may impede or impair the operation of the portal, in particular automated mass queries, is prohibited.',
      'Estate agents within the meaning of these conditions are in particular:',
      'estate agents and other commercial housing brokers,',
      'commercial job brokers and comparable brokers,',
      'operators of meta search engines and portals with access to the platform.',
      'By entering the access code you accept these conditions.',
    ],
    es: [
      'Condiciones especiales para consultas a la base de datos',
      'Los datos publicados en esta plataforma son propiedad de Belcor. No pueden publicarse ni cederse a terceros, ni total ni parcialmente.',
      'Todo uso comercial o profesional de los datos requiere el consentimiento previo de Belcor. Las agencias inmobiliarias y otros portales se consideran tales usuarios.',
      'En caso de incumplimiento de estas condiciones, Belcor se reserva el derecho a exigir el cese, información e indemnización por daños y perjuicios.',
      'Queda prohibida toda acción que pueda obstaculizar o perjudicar el funcionamiento del portal, en particular las consultas masivas automatizadas.',
      'Se consideran agencias en el sentido de estas condiciones, en particular:',
      'agencias inmobiliarias y otros intermediarios comerciales de vivienda,',
      'agencias de empleo comerciales e intermediarios similares,',
      'operadores de metabuscadores y portales con acceso a la plataforma.',
      'Al introducir el código de acceso acepta estas condiciones.',
    ],
  }

  /** The app sets `language` when the page starts loading; without it the German markup stays. */
  function changeLanguage() {
    // Only a language that was never set leaves the markup alone. null or an empty string passes
    // this check and gets the German texts written.
    if (typeof page.language === 'undefined') return
    // The comparison is exact, so 'en-US' or 'EN' falls through to German just as 'fr' does.
    // German is written out too, which lets a page already switched to English be switched back.
    var texts = page.language === 'en' ? TEXTS.en : page.language === 'es' ? TEXTS.es : TEXTS.de
    for (var i = 0; i < IDS.length; i++) {
      // An id that the markup lacks is skipped, and the remaining texts are still filled in.
      var element = page.document.getElementById(IDS[i])
      // text only: nothing of the page's texts is read as markup
      if (element) element.textContent = texts[i]
    }
  }

  /** The widget's callback: the token goes to the app as {"captcha_token": …} through the page-to-app channel. */
  function recaptcha_callback(token) {
    // Serializing the object escapes quotes and backslashes in the token, so the app can parse the
    // message whatever the token holds.
    var message = JSON.stringify({ captcha_token: token })
    // Outside the app's web view there is no such channel; the token is then dropped without an
    // error.
    var handlers = page.webkit && page.webkit.messageHandlers
    if (handlers && handlers.cordova_iab) handlers.cordova_iab.postMessage(message)
  }

  // The functions are local to this closure, so they are put on the window to be reachable by name
  // from the widget and the app.
  page.changeLanguage = changeLanguage
  // The widget finds its callback by the name in its data-callback attribute, so renaming this one
  // means changing the markup too.
  page.recaptcha_callback = recaptcha_callback
  // At the load event the elements exist and can be filled. A language set after that takes effect
  // only when changeLanguage is called again.
  page.addEventListener('load', changeLanguage)
})(window)
