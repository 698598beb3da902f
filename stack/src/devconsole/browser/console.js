// @ts-check
// The console page's one script, sent inline under the page's nonce; it talks only to "/_dev/api/".
(function () {
  'use strict';
  /**
   * An element of the page by its id: every id the script names is in the page, and the script reads
   * the fields' values and the selects' options through it.
   * @param {string} id
   */
  var $ = function (id) {
    return /** @type {HTMLInputElement & HTMLSelectElement} */ (document.getElementById(id));
  };
  var statusLine = $('status');

  function say(text) {
    statusLine.textContent = text;
  }
  // Serves as the rejection handler of the promises below, so it takes an `Error` or anything else
  // that was thrown.
  function fail(error) {
    say('Hata: ' + (error && error.message ? error.message : String(error)));
  }

  // Resolves to the parsed JSON of the answer, or to null when the body is empty. `fetch` rejects
  // only when no answer arrives, so a status outside 200-299 is turned into an error here; callers
  // then need one handler for both kinds of failure.
  function api(method, path, body) {
    var init = { method: method, headers: {} };
    // Only undefined means "no body": a body such as `{ now: null }` carries its null to the
    // server.
    if (body !== undefined) {
      init.headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    return fetch('/_dev/api' + path, init).then(function (answer) {
      // The text is read before the status is judged, because the server's explanation goes into
      // the error that `fail` shows.
      return answer.text().then(function (text) {
        if (!answer.ok) throw new Error(answer.status + ' ' + text);
        // `JSON.parse('')` would throw, so an empty answer is handled apart.
        return text ? JSON.parse(text) : null;
      });
    });
  }

  // Text goes in through `textContent`, so markup inside a mail or a question is shown as written
  // and never becomes part of the page. A 0 is shown as "0"; null and undefined leave the element
  // empty.
  function node(tag, text, className) {
    var element = document.createElement(tag);
    if (text !== undefined && text !== null) element.textContent = String(text);
    if (className) element.className = className;
    return element;
  }

  // If `current` is not among the options, none is marked and the browser shows the first one.
  function select(options, current) {
    var element = document.createElement('select');
    options.forEach(function (option) {
      var entry = node('option', option);
      entry.value = option;
      if (option === current) entry.selected = true;
      element.appendChild(entry);
    });
    return element;
  }

  function button(label, onClick) {
    var element = node('button', label);
    // Without this a button placed inside a form would submit it.
    element.type = 'button';
    element.addEventListener('click', onClick);
    return element;
  }

  // Lets a row mix plain values, elements and ready-made cells. A TD or TH is used as it stands,
  // which keeps its class or its role as a heading; another element is wrapped in a TD, and null
  // or undefined gives a blank cell.
  function cellOf(value) {
    if (value instanceof Node && (value.nodeName === 'TD' || value.nodeName === 'TH')) return value;
    var td = node('td');
    if (value instanceof Node) td.appendChild(value);
    else td.textContent = value === null || value === undefined ? '' : String(value);
    return td;
  }

  // Rebuilds the whole table body: `cellsOf` returns one value per column for a row. Inputs inside
  // the rows are made anew too, so anything typed there but not saved is lost on a refresh.
  function fill(tbody, rows, cellsOf) {
    tbody.replaceChildren();
    rows.forEach(function (row) {
      var tr = document.createElement('tr');
      cellsOf(row).forEach(function (value) {
        tr.appendChild(cellOf(value));
      });
      tbody.appendChild(tr);
    });
  }

  function stateChanger(states, current, path) {
    var span = node('span');
    var choice = select(states, current);
    span.appendChild(choice);
    span.appendChild(
      button('Uygula', function () {
        // `choice.value` is read at the click, so it is the state picked by then and not the one
        // the row was drawn with.
        api('POST', path, { state: choice.value }).then(function () {
          say('Durum değişti: ' + choice.value);
          refreshAll();
        }, fail);
      }),
    );
    return span;
  }

  // A date and time input takes local time without a zone, while `toISOString` writes UTC.
  // Shifting the date by the offset first makes the UTC text read as local time: at UTC+3 the
  // offset is -180, so 09:00Z becomes 12:00. The first 19 characters keep the seconds and drop
  // ".000Z".
  function localInputValue(date) {
    var local = new Date(date.getTime() - date.getTimezoneOffset() * 60000);
    return local.toISOString().slice(0, 19);
  }

  // Shows the stack's clock, which may differ from the browser's; `isSet` tells whether it has
  // been set by hand.
  function refreshTime() {
    return api('GET', '/time').then(function (time) {
      $('time-now').textContent = new Date(time.now).toLocaleString('tr-TR');
      $('time-kind').textContent = time.isSet ? '(ayarlanmış)' : '(gerçek saat)';
    });
  }

  function refreshOutbox() {
    // An empty choice leaves the query out and so asks for messages of every kind.
    var kind = $('outbox-kind').value;
    return api('GET', '/outbox' + (kind ? '?kind=' + encodeURIComponent(kind) : '')).then(
      function (messages) {
        fill($('outbox'), messages, function (m) {
          var body = node('td', m.body, 'body');
          return [m.id, m.kind, m.recipient, m.subject, body, new Date(m.createdAt).toLocaleString('tr-TR')];
        });
      },
    );
  }

  function refreshRequests() {
    // The two lists are fetched together because a request names its user by id only, and the
    // table shows that user's present mail. A request whose user is not in the list falls back to
    // the mail stored with it.
    return Promise.all([api('GET', '/requests'), api('GET', '/users')]).then(function (answers) {
      var list = answers[0];
      var users = answers[1];
      var mails = {};
      users.forEach(function (user) {
        mails[user.id] = user.mail;
      });
      var userChoice = $('request-user');
      // The users are listed anew each time, since a reset can change them, so the choice is
      // remembered and put back below. If that user is gone, nothing is selected.
      var chosen = userChoice.value;
      userChoice.replaceChildren();
      users.forEach(function (user) {
        var option = node('option', user.mail + ' (' + user.telefonOnay + ')');
        option.value = user.mail;
        userChoice.appendChild(option);
      });
      if (chosen) userChoice.value = chosen;
      var stateChoice = $('request-state');
      // The states are filled in once; leaving them alone afterwards keeps what the person has
      // chosen.
      if (!stateChoice.options.length)
        list.states.forEach(function (state) {
          stateChoice.appendChild(node('option', state));
        });
      fill($('requests'), list.requests, function (r) {
        return [
          'SRV/' + r.id,
          mails[r.userId] || r.mail,
          r.firma,
          r.soru,
          r.tarihSaat,
          r.durum,
          r.degerlendirme === '1' ? 'yapıldı' : '-',
          stateChanger(list.states, r.durum, '/requests/' + r.id + '/state'),
        ];
      });
    });
  }

  // Unlike `stateChanger`, this takes free text: the known states are only suggestions, so a state
  // outside the list can be sent as well.
  function repairStateChanger(item) {
    var span = node('span');
    var input = node('input');
    input.value = item.durum;
    // Set as an attribute because the `list` property of an input is read-only. It names the
    // element that `refreshRepairs` fills, which all rows share.
    input.setAttribute('list', 'repair-states');
    input.size = 24;
    span.appendChild(input);
    span.appendChild(
      button('Uygula', function () {
        api('POST', '/repairs/' + item.id + '/state', { state: input.value }).then(function () {
          say('Durum değişti: ' + input.value);
          refreshRepairs();
        }, fail);
      }),
    );
    return span;
  }

  // Edits fee and approval note together: saving sends both, so the one left untouched is written
  // back as it was when the row was drawn. The inputs have no visible label, hence the
  // aria-labels.
  function repairDetailsEditor(item) {
    var span = node('span');
    var fee = node('input');
    fee.value = item.ucret;
    fee.size = 12;
    fee.setAttribute('aria-label', 'Ücret');
    var note = node('input');
    note.value = item.onay;
    note.size = 36;
    note.setAttribute('aria-label', 'Onay bilgisi');
    span.appendChild(fee);
    span.appendChild(note);
    span.appendChild(
      button('Kaydet', function () {
        api('PUT', '/repairs/' + item.id, { ucret: fee.value, onay: note.value }).then(function () {
          say('Kaydedildi: TMR/' + item.id);
          refreshRepairs();
        }, fail);
      }),
    );
    return span;
  }

  function refreshRepairs() {
    return api('GET', '/repairs').then(function (list) {
      var states = $('repair-states');
      if (!states.options.length)
        list.states.forEach(function (state) {
          states.appendChild(node('option', state));
        });
      fill($('repairs'), list.items, function (item) {
        return [
          'TMR/' + item.id,
          item.belgeno,
          item.firma,
          item.telefonNo,
          item.kartismi,
          item.durum,
          repairStateChanger(item),
          repairDetailsEditor(item),
        ];
      });
    });
  }

  // Labels for the failure kinds that the server names; the number is the HTTP status. A kind
  // without an entry is listed under its own name in the select.
  var FAILURE_NAMES = {
    badKey: 'Geçersiz API anahtarı (400)',
    quota: 'Kota aşıldı (403)',
    playlistNotFound: 'Oynatma listesi bulunamadı (404)',
    invalidPageToken: 'Geçersiz sayfa jetonu (400)',
  };

  function refreshVideo() {
    return api('GET', '/video').then(function (state) {
      $('video-channel').textContent = state.channel
        ? state.channel.title + ' (' + state.channel.id + ')'
        : 'yok';
      var hidden = state.videos.filter(function (video) {
        return video.private;
      }).length;
      // Three videos of which one is private read "3 video, 1 gizli"; with none private the second
      // part is left out.
      $('video-count').textContent =
        state.videos.length + ' video' + (hidden ? ', ' + hidden + ' gizli' : '');
      // A `remaining` of null means that the failure lasts until it is switched off; a number, say
      // 2, reads "2 yanıt daha".
      var failure = state.failure;
      $('video-failure').textContent = failure
        ? FAILURE_NAMES[failure.kind] +
          (failure.remaining === null ? ', kapatılana dek' : ', ' + failure.remaining + ' yanıt daha')
        : 'kapalı';
      var kinds = $('video-failure-kind');
      // A single option means that only the page's own entry is there. The kinds are then added
      // once, and later refreshes leave the selection alone.
      if (kinds.options.length === 1) {
        state.failureKinds.forEach(function (kind) {
          var option = node('option', FAILURE_NAMES[kind] || kind);
          option.value = kind;
          kinds.appendChild(option);
        });
      }
    });
  }

  function refreshSettings() {
    return api('GET', '/settings').then(function (rows) {
      fill($('settings'), rows, function (row) {
        var input = node('input');
        input.value = row.deger;
        return [
          row.ayar,
          input,
          button('Kaydet', function () {
            // The setting's name becomes part of the path, so it is encoded: a slash in it would
            // otherwise split the address.
            api('PUT', '/settings/' + encodeURIComponent(row.ayar), { deger: input.value }).then(function () {
              say('Kaydedildi: ' + row.ayar);
              refreshSettings();
            }, fail);
          }),
        ];
      });
    });
  }

  // Maps each key of the working hours to its input in the table now shown. `refreshHours`
  // replaces the map together with the rows, so that the save button never reads inputs that have
  // left the page.
  var hourInputs = {};
  function refreshHours() {
    return api('GET', '/working-hours').then(function (hours) {
      hourInputs = {};
      // With no hours stored the answer may be null, which gives an empty table.
      fill($('hours'), Object.keys(hours || {}), function (key) {
        var input = node('input');
        input.value = hours[key];
        input.size = 60;
        hourInputs[key] = input;
        return [node('th', key), input];
      });
    });
  }

  // Takes the state of the switches from either a GET or the answer to a PUT, so a change needs no
  // second request. The two one-time switches are listed while they wait to take effect; a rate of
  // null, meaning no set speed, shows as an empty field.
  function showDocServer(switches) {
    var waiting = [];
    if (switches.failNextLogin) waiting.push('sonraki giriş başarısız olacak');
    if (switches.breakNextDownload) waiting.push('sonraki indirme yarıda kesilecek');
    $('docserver-state').textContent = waiting.join(', ');
    $('docserver-rate').value =
      switches.downloadBytesPerSecond === null ? '' : String(switches.downloadBytesPerSecond);
  }
  function refreshDocServer() {
    return api('GET', '/docserver/switches').then(showDocServer);
  }
  function setDocServer(changes) {
    api('PUT', '/docserver/switches', changes).then(showDocServer, fail);
  }

  // The parts load side by side, and one that fails does not stop the others from filling in. Only
  // the first failure reaches the status line. The `catch` also means that callers need no handler
  // of their own.
  function refreshAll() {
    return Promise.all([
      refreshTime(),
      refreshOutbox(),
      refreshRequests(),
      refreshRepairs(),
      refreshVideo(),
      refreshSettings(),
      refreshHours(),
      refreshDocServer(),
    ]).catch(fail);
  }

  $('time-form').addEventListener('submit', function (event) {
    event.preventDefault();
    // The input's value has no zone and is read as the browser's local time, then sent as UTC: the
    // reverse of `localInputValue`.
    api('PUT', '/time', { now: new Date($('time-input').value).toISOString() }).then(refreshAll, fail);
  });
  $('time-real').addEventListener('click', function () {
    // Null takes the stack back to the real time.
    api('PUT', '/time', { now: null }).then(refreshAll, fail);
  });

  $('reset-form').addEventListener('submit', function (event) {
    event.preventDefault();
    // Kept in a variable, so the message names the scenario that was loaded even if the select is
    // changed meanwhile.
    var scenario = $('reset-scenario').value;
    say('Sıfırlanıyor...');
    api('POST', '/reset', { scenario: scenario }).then(function () {
      say('Senaryo yüklendi: ' + scenario);
      refreshAll();
    }, fail);
  });

  $('outbox-kind').addEventListener('change', function () {
    refreshOutbox().catch(fail);
  });
  $('outbox-refresh').addEventListener('click', function () {
    refreshAll();
  });

  $('request-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var body = { mail: $('request-user').value, state: $('request-state').value };
    // The time is optional: with the field empty, `at` is left out of the body altogether.
    if ($('request-at').value) body.at = new Date($('request-at').value).toISOString();
    api('POST', '/requests', body).then(function (created) {
      say('Talep oluşturuldu: SRV/' + created.id);
      refreshAll();
    }, fail);
  });

  $('video-failure-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var kind = $('video-failure-kind').value;
    // The empty choice is sent as null, which switches the failure off. A count is added only
    // together with a kind, and only when one was typed.
    var body = { kind: kind || null };
    if (kind && $('video-failure-count').value) body.count = Number($('video-failure-count').value);
    api('PUT', '/video/failure', body).then(function () {
      say('Video servisi ayarlandı.');
      refreshVideo();
    }, fail);
  });

  $('setting-form').addEventListener('submit', function (event) {
    event.preventDefault();
    // Uses the same PUT as the rows of the table, but with a typed name. The fields are cleared
    // only on success, so a refusal leaves the text there to correct.
    api('PUT', '/settings/' + encodeURIComponent($('setting-name').value), {
      deger: $('setting-value').value,
    }).then(function () {
      $('setting-name').value = '';
      $('setting-value').value = '';
      refreshSettings();
    }, fail);
  });

  $('docserver-fail-login').addEventListener('click', function () {
    setDocServer({ failNextLogin: true });
  });
  $('docserver-break-download').addEventListener('click', function () {
    setDocServer({ breakNextDownload: true });
  });
  // The change event comes when the field is left or confirmed, not at each keystroke, so a
  // half-typed rate is not sent. The empty field is handled apart because `Number('')` is 0, not
  // null.
  $('docserver-rate').addEventListener('change', function () {
    var value = $('docserver-rate').value;
    setDocServer({ downloadBytesPerSecond: value === '' ? null : Number(value) });
  });

  // Sends every key in one body, changed or not, and then reads the table back from the server.
  $('hours-save').addEventListener('click', function () {
    var body = {};
    Object.keys(hourInputs).forEach(function (key) {
      body[key] = hourInputs[key].value;
    });
    api('PUT', '/working-hours', body).then(function () {
      say('Çalışma saatleri kaydedildi.');
      refreshHours();
    }, fail);
  });

  // The scenarios are asked for once, when the page loads; no refresh touches this select.
  api('GET', '/scenarios').then(function (names) {
    names.forEach(function (name) {
      $('reset-scenario').appendChild(node('option', name));
    });
  }, fail);
  $('time-input').value = localInputValue(new Date());
  refreshAll();
  // The SMS code of a phone confirmation arrives while the person is busy in the app.
  setInterval(function () {
    // Only the outbox is polled: its table holds no inputs, while refreshing the others would wipe
    // out what is being typed in them.
    refreshOutbox().catch(fail);
  }, 5000);
})();
